import { z } from "zod";
import { appDefinitionSchema } from "../src/core/definition/appSchema";

/** apps/app.schema.json's text: the definition's schema as JSON Schema, for editors and builder tools. */
export function appSchemaJson(): string {
  const schema = z.toJSONSchema(appDefinitionSchema, { target: "draft-2020-12", io: "input", reused: "ref" });
  return `${JSON.stringify({ ...schema, title: "App definition (apps/<name>/app.json)" }, null, 2)}\n`;
}
