/** The API base the form-response images load from; the shell points it at its globals at start. */
let apiBase: () => string = () => '';

export function setFormResponseApiBase(base: () => string): void {
  apiBase = base;
}

export function formResponseApiBase(): string {
  return apiBase();
}
