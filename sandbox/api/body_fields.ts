import { badRequest, type ErrorMap } from './problem';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectBody(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw badRequest({ body: 'O corpo da requisição deve ser um objeto JSON.' });
  return body;
}

/** Collects every field's fault, so that one refusal names them all. */
export class FieldErrors {
  private readonly errors: ErrorMap = {};

  add(field: string, message: string): void {
    if (!(field in this.errors)) this.errors[field] = message;
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw badRequest(this.errors);
  }
}

const tooLong = (max: number) => `Use no máximo ${max} caracteres.`;

/** A required text field, trimmed; a missing, blank or too long value is recorded as a fault. */
export function requiredText(body: JsonObject, field: string, errors: FieldErrors, rule: { max: number; missing: string }): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    errors.add(field, rule.missing);
    return '';
  }
  if (value.trim().length > rule.max) errors.add(field, tooLong(rule.max));
  return value.trim();
}

/** An optional text field: null when absent or null, a fault when of another type or too long. */
export function optionalText(body: JsonObject, field: string, errors: FieldErrors, max: number, path = field): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    errors.add(path, 'Valor inválido.');
    return null;
  }
  if (value.length > max) errors.add(path, tooLong(max));
  return value;
}

/** An integer given as a JSON number or as digits in a text. */
export function integerValue(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}
