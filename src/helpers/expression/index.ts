export { ExpressionError } from './ExpressionError';
export { evaluateExpression, tryEvaluate, type ExpressionResult } from './evaluate';
