export { ExpressionError } from './ExpressionError';
export { MAX_NESTING } from './parse';
export { evaluateExpression, tryEvaluate, type ExpressionContext, type ExpressionResult } from './evaluate';
