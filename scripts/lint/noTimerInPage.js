/**
 * A timer in a function the browser runs for a test (`page.evaluate`, `locator.evaluate`,
 * `waitForFunction`...) waits a fixed time: on a busy machine too short, elsewhere too long, and
 * before a check that nothing happened it proves nothing. The wait belongs to a condition.
 */

/** Calls whose function arguments run in the page. */
const PAGE_CALLS = new Set(['evaluate', 'evaluateAll', 'evaluateHandle', 'waitForFunction', '$eval', '$$eval']);
const TIMERS = new Set(['setTimeout', 'setInterval']);
const GLOBALS = new Set(['window', 'globalThis', 'self']);

const isFunction = (node) => node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression' || node?.type === 'FunctionDeclaration';

function timerName(callee) {
  if (callee.type === 'Identifier' && TIMERS.has(callee.name)) return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    GLOBALS.has(callee.object.name) &&
    callee.property.type === 'Identifier' &&
    TIMERS.has(callee.property.name)
  ) {
    return callee.property.name;
  }
  return null;
}

/** The function an argument names: written in place, or a function of this file named by it. */
function functionOf(argument, scope) {
  if (isFunction(argument)) return argument;
  if (argument.type !== 'Identifier') return null;
  for (let at = scope; at; at = at.upper) {
    const variable = at.set.get(argument.name);
    if (!variable) continue;
    const definition = variable.defs[0];
    if (definition?.type === 'FunctionName') return definition.node;
    if (definition?.type === 'Variable' && isFunction(definition.node.init)) return definition.node.init;
    return null;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'No setTimeout or setInterval in a function run in the page by a test' },
    schema: [],
    messages: {
      timer:
        '{{timer}} in a function run in the page waits a fixed time. Wait for a condition instead: expect() on what the page shows, ' +
        'expect.poll() on demo.requestsTo(...), app.settled(), or page.waitForFunction(condition, arg, { polling }) for a condition only the page can read.',
    },
  },
  create(context) {
    const pageFunctions = new Set();
    const timers = [];
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier' && PAGE_CALLS.has(callee.property.name)) {
          const scope = context.sourceCode.getScope(node);
          for (const argument of node.arguments) {
            const found = functionOf(argument, scope);
            if (found) pageFunctions.add(found);
          }
        }
        const timer = timerName(callee);
        if (timer) timers.push({ node, timer });
      },
      'Program:exit'() {
        for (const { node, timer } of timers) {
          if (context.sourceCode.getAncestors(node).some((ancestor) => pageFunctions.has(ancestor))) {
            context.report({ node, messageId: 'timer', data: { timer } });
          }
        }
      },
    };
  },
};
