import type { Argb } from "../core/definition/types";

const hexDigits = /^[0-9a-fA-F]+$/;

function doubled(digits: string): string {
  return [...digits].map((digit) => digit + digit).join("");
}

/** The digits in ARGB order, by how many there are; other counts have no reading. */
function argbDigits(digits: string): string {
  switch (digits.length) {
    case 6:
      return "FF" + digits;
    case 3:
      return "FF" + doubled(digits);
    case 8:
      return digits.slice(6) + digits.slice(0, 6);
    case 4: {
      const full = doubled(digits);
      return full.slice(6) + full.slice(0, 6);
    }
    default:
      return "";
  }
}

/** A colour written as RGB, RRGGBB, RGBA or RRGGBBAA (any "#" ignored), or undefined when it is none. */
export function parseHexColor(text: string): Argb | undefined {
  const digits = argbDigits(text.replaceAll("#", ""));
  if (!hexDigits.test(digits)) return undefined;
  return Number.parseInt(digits, 16);
}
