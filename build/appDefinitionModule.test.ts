/*
 * Turns a sample definition into module source, runs that source and compares its default export
 * with the input, so sharing records must leave the value unchanged.
 */
import { describe, expect, it } from "vitest";
import { constantModuleOf } from "./appDefinitionModule";
import { miniDefinition } from "../src/core/definition/testing/miniDefinition";

describe("the definition's module", () => {
  it("compiles a definition in as constants, each repeated record written once", async () => {
    const definition = miniDefinition();
    const source = constantModuleOf(definition);
    // The two tiles share their caption style: one constant.
    expect(source.match(/"family":"Roboto"/g)?.length).toBeLessThan(4);
    // Importing a data: URL evaluates the string without writing a file.
    const module = (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as {
      default: unknown;
    };
    expect(module.default).toEqual(definition);
  });
});
