export { ExpressionError } from './ExpressionError';
export { MAX_NESTING } from './parse';
export { evaluateExpression, tryEvaluate, type ExpressionResult } from './evaluate';
