// Field rules of the sign-in form. Each returns the message to show under the field, or null when it passes.

export const nameMessage = "Enter your name";
export const emailMessage = "Enter a valid email";
export const passwordMessage = "Use at least 8 characters";

export function validateName(value: string | null | undefined): string | null {
  return characterCount((value ?? "").trim()) >= 2 ? null : nameMessage;
}

export function validateEmail(value: string | null | undefined): string | null {
  const text = value ?? "";
  return text.includes("@") && text.includes(".") ? null : emailMessage;
}

export function validatePassword(value: string | null | undefined): string | null {
  return characterCount(value ?? "") >= 8 ? null : passwordMessage;
}

type SignInFields = { name: string; email: string; password: string };
export type SignInErrors = { name: string | null; email: string | null; password: string | null };

export const noErrors: SignInErrors = { name: null, email: null, password: null };

/** Checks every field shown; the name only counts in create-account mode. */
export function validateSignIn(fields: SignInFields, signUp: boolean): SignInErrors {
  return {
    name: signUp ? validateName(fields.name) : null,
    email: validateEmail(fields.email),
    password: validatePassword(fields.password),
  };
}

export function hasErrors(errors: SignInErrors): boolean {
  return errors.name !== null || errors.email !== null || errors.password !== null;
}

// Counted by code point, so an emoji is one character, as a person would count it.
function characterCount(text: string): number {
  return Array.from(text).length;
}
