/*
 * Table-driven checks of the sign-in form's rules, first one field at a time, then through
 * validateSignIn, which combines them. Each rule gives null for a pass or its own message, so the
 * tables compare against the exported constants and rewording a message breaks nothing here.
 */
import { describe, expect, it } from "vitest";
import {
  emailMessage,
  hasErrors,
  nameMessage,
  passwordMessage,
  validateEmail,
  validateName,
  validatePassword,
  validateSignIn,
} from "./validators";
import { config } from "../../config";

describe("field rules", () => {
  // Names are trimmed before counting: "  A  " is five characters long but counts as one, below
  // the minimum of two.
  it.each([
    ["", nameMessage],
    ["A", nameMessage],
    ["   ", nameMessage],
    ["  A  ", nameMessage],
    ["Al", null],
    [" Al ", null],
    ["Alex Morgan", null],
  ])("name %j gives %j", (value, expected) => {
    expect(validateName(value)).toBe(expected);
  });

  it.each([
    ["", emailMessage],
    ["alex@strivo", emailMessage],
    ["alex.strivo.app", emailMessage],
    ["alex@strivo.app", null],
    // The rule only asks for both signs somewhere, in any order.
    [".@", null],
  ])("email %j gives %j", (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  // Passwords are not trimmed, so eight spaces pass. The seven emoji take 14 UTF-16 units, so a
  // check on string length would accept them; counted by code point they are 7 and fail.
  it.each([
    ["", passwordMessage],
    ["1234567", passwordMessage],
    ["12345678", null],
    ["        ", null],
    ["💪💪💪💪💪💪💪", passwordMessage],
  ])("password %j gives %j", (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });

  it("treats an absent value as empty", () => {
    expect(validateName(undefined)).toBe(nameMessage);
    expect(validateEmail(null)).toBe(emailMessage);
    expect(validatePassword(undefined)).toBe(passwordMessage);
  });
});

describe("validateSignIn", () => {
  const demo = { name: "", email: config.demoEmail, password: config.demoPassword };

  it("passes the demo values in log-in mode, where the name is not asked for", () => {
    expect(hasErrors(validateSignIn(demo, false))).toBe(false);
  });

  // The empty demo name makes the mode visible: the same values pass above and fail here on the
  // name alone.
  it("checks the name only in create-account mode", () => {
    expect(validateSignIn(demo, true)).toEqual({ name: nameMessage, email: null, password: null });
    expect(hasErrors(validateSignIn({ ...demo, name: "Alex Morgan" }, true))).toBe(false);
  });

  it("reports every failing field at once", () => {
    expect(validateSignIn({ name: "A", email: "x", password: "short" }, true)).toEqual({
      name: nameMessage,
      email: emailMessage,
      password: passwordMessage,
    });
  });
});
