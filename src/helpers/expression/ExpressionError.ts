/** Any failure of a value expression: a syntax error, an unknown root or function, a refused member. */
export class ExpressionError extends Error {
  override name = 'ExpressionError';
  constructor(
    message: string,
    /** Character position in the expression text, when the failure has one. */
    readonly position?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
