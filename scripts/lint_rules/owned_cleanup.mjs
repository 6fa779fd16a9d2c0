// Lint rule: a plain effect's clean-up must not end what the effect did not make.
//
// `npm start` runs React in StrictMode, which mounts a component, runs its effects' clean-ups and mounts it
// again. A clean-up that disposes, closes or revokes an object kept in state, a memo, a ref or a prop ends it
// on that first pass, and the component goes on with a dead object; one that clears a ref's flag (`live.current =
// false`) leaves it cleared. Such an object is made (or opened, or the flag set) again by a plain effect of the
// component, which the second mount runs, or it is ended through `useOwnedEffect`.

const EFFECTS = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect']);

/** Methods that end an object for good. */
const ENDING = new Set([
  'abort', 'cancel', 'close', 'destroy', 'detach', 'disconnect', 'dispose', 'release', 'reset', 'revoke', 'shutdown',
  'stop', 'terminate', 'unmount',
]);

/** Methods by which an effect opens again what a clean-up ends. */
const OPENING = new Set(['activate', 'attach', 'connect', 'init', 'initialize', 'initState', 'mount', 'open', 'register', 'reopen', 'restart', 'resume', 'start', 'subscribe']);

const isFunction = (node) => node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression' || node?.type === 'FunctionDeclaration';
const within = (inner, outer) => inner.range[0] >= outer.range[0] && inner.range[1] <= outer.range[1];

function unwrap(node) {
  let n = node;
  while (n && (n.type === 'ChainExpression' || n.type === 'TSNonNullExpression' || n.type === 'TSAsExpression')) n = n.expression;
  return n;
}

function rootOf(node) {
  let n = unwrap(node);
  while (n?.type === 'MemberExpression') n = unwrap(n.object);
  return n?.type === 'Identifier' ? n : null;
}

const propertyName = (member) => (!member.computed && member.property.type === 'Identifier' ? member.property.name : null);

function calleeName(callee) {
  const c = unwrap(callee);
  if (c.type === 'Identifier') return c.name;
  if (c.type === 'MemberExpression') return propertyName(c);
  return null;
}

/** Every node under `node`; `enter` answers false to leave a node's children out. */
function walk(sourceCode, node, enter) {
  if (enter(node) === false) return;
  for (const key of sourceCode.visitorKeys[node.type] ?? []) {
    const child = node[key];
    for (const c of Array.isArray(child) ? child : [child]) if (c && typeof c.type === 'string') walk(sourceCode, c, enter);
  }
}

function resolve(sourceCode, identifier) {
  for (let scope = sourceCode.getScope(identifier); scope; scope = scope.upper) {
    const variable = scope.set.get(identifier.name);
    if (variable) return variable;
  }
  return null;
}

const pathOf = (sourceCode, node) => sourceCode.getText(unwrap(node)).replace(/\?\./g, '.').replace(/!/g, '');

/** The functions the effect returns as its clean-up. */
function cleanUpsOf(sourceCode, setup) {
  const body = setup.body;
  if (body.type !== 'BlockStatement') return isFunction(unwrap(body)) ? [unwrap(body)] : [];
  const found = [];
  walk(sourceCode, body, (node) => {
    if (isFunction(node)) return false;
    if (node.type !== 'ReturnStatement' || !node.argument) return;
    const returned = unwrap(node.argument);
    if (isFunction(returned)) found.push(returned);
    else if (returned.type === 'Identifier') {
      const def = resolve(sourceCode, returned)?.defs[0];
      if (def?.node.type === 'FunctionDeclaration') found.push(def.node);
      else if (def?.node.type === 'VariableDeclarator' && isFunction(unwrap(def.node.init))) found.push(unwrap(def.node.init));
    }
  });
  return found;
}

/**
 * Where the ended object comes from: undefined when the effect made it (or it is module-wide or global);
 * otherwise the expression outside the effect it is reached through.
 */
function outsideOrigin(sourceCode, receiver, setup, depth = 0) {
  const root = rootOf(receiver);
  if (!root || depth > 8) return undefined;
  const variable = resolve(sourceCode, root);
  const def = variable?.defs[0];
  if (!def || variable.scope.type === 'module' || variable.scope.type === 'global') return undefined;
  if (!within(def.name, setup)) return receiver;
  // A callback's item (`list.forEach((item) => item.dispose())`) comes from the list.
  if (def.type === 'Parameter') {
    const call = def.node.parent;
    if (call?.type === 'CallExpression' && call.arguments.includes(def.node) && unwrap(call.callee).type === 'MemberExpression') {
      return outsideOrigin(sourceCode, unwrap(call.callee).object, setup, depth + 1);
    }
    return undefined;
  }
  // An alias (`const current = ref.current`) is what it names.
  const init = def.type === 'Variable' ? unwrap(def.node.init) : undefined;
  if (init && (init.type === 'Identifier' || init.type === 'MemberExpression')) return outsideOrigin(sourceCode, init, setup, depth + 1);
  return undefined;
}

/** Whether an effect's own setup makes or opens again what is reached through one of `paths`. */
function reopens(sourceCode, setup, paths) {
  const cleanUps = cleanUpsOf(sourceCode, setup);
  let found = false;
  walk(sourceCode, setup.body, (node) => {
    if (found || cleanUps.includes(node)) return false;
    if (node.type === 'AssignmentExpression' && paths.has(pathOf(sourceCode, node.left))) found = true;
    if (node.type === 'CallExpression') {
      const callee = unwrap(node.callee);
      if (callee.type === 'MemberExpression' && OPENING.has(propertyName(callee)) && paths.has(pathOf(sourceCode, callee.object))) found = true;
    }
  });
  return found;
}

const effectSetup = (node) => (node.type === 'CallExpression' && EFFECTS.has(calleeName(node.callee)) && isFunction(unwrap(node.arguments[0])) ? unwrap(node.arguments[0]) : undefined);

/**
 * The setups of the plain effects of the component around `call`: StrictMode runs all of them again after
 * the clean-ups, so an opening in any of them opens again what a clean-up ended.
 */
function siblingSetups(sourceCode, call) {
  let owner = call.parent;
  while (owner && !isFunction(owner)) owner = owner.parent;
  if (!owner) return [effectSetup(call)];
  const setups = [];
  walk(sourceCode, owner.body, (node) => {
    const setup = effectSetup(node);
    if (setup) {
      setups.push(setup);
      return false;
    }
    // A nested component has effects of its own.
    if (isFunction(node)) return false;
  });
  return setups;
}

/** The object a call ends, and the name the message gives the call. */
function endedBy(call) {
  const callee = unwrap(call.callee);
  if (callee.type !== 'MemberExpression') return undefined;
  const name = propertyName(callee);
  if (name === 'revokeObjectURL' && call.arguments[0]) return { receiver: call.arguments[0], method: 'URL.revokeObjectURL' };
  if (ENDING.has(name)) return { receiver: callee.object, method: name };
  return undefined;
}

export const ownedCleanup = {
  meta: {
    type: 'problem',
    docs: { description: 'A plain effect clean-up ends only what its effect made; StrictMode runs it once while the component stays.' },
    schema: [],
    messages: {
      cleared:
        '`{{target}}` is cleared by a plain effect clean-up but set by no effect: StrictMode runs the clean-up while the ' +
        'component stays, which then reads it cleared. Set it in the effect, or clear it through useOwnedEffect.',
      ended:
        '`{{target}}` is ended ({{method}}) by a plain effect clean-up but not made in that effect: StrictMode runs the clean-up ' +
        'while the component stays and keeps using it. Make it in this effect, or end it through useOwnedEffect.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    return {
      CallExpression(node) {
        if (!EFFECTS.has(calleeName(node.callee))) return;
        const setup = unwrap(node.arguments[0]);
        if (!isFunction(setup)) return;
        const cleanUps = cleanUpsOf(sourceCode, setup);
        // A flag or a handle of a ref (`live.current = false`) that the clean-up clears.
        const checkCleared = (assignment) => {
          const left = unwrap(assignment.left);
          const right = unwrap(assignment.right);
          const cleared = (right.type === 'Literal' && (right.value === false || right.value === null)) || (right.type === 'Identifier' && right.name === 'undefined');
          if (left.type !== 'MemberExpression' || propertyName(left) !== 'current' || !cleared) return;
          if (!outsideOrigin(sourceCode, left, setup)) return;
          const paths = new Set([pathOf(sourceCode, left)]);
          if (siblingSetups(sourceCode, node).some((other) => reopens(sourceCode, other, paths))) return;
          context.report({ node: assignment, messageId: 'cleared', data: { target: pathOf(sourceCode, left) } });
        };
        for (const cleanUp of cleanUps) {
          walk(sourceCode, cleanUp.body, (inner) => {
            if (inner.type === 'AssignmentExpression') checkCleared(inner);
            if (inner.type !== 'CallExpression') return;
            const ended = endedBy(inner);
            if (!ended) return;
            const origin = outsideOrigin(sourceCode, ended.receiver, setup);
            if (!origin) return;
            const paths = new Set([pathOf(sourceCode, ended.receiver), pathOf(sourceCode, origin)]);
            if (siblingSetups(sourceCode, node).some((other) => reopens(sourceCode, other, paths))) return;
            context.report({ node: inner, messageId: 'ended', data: { target: pathOf(sourceCode, ended.receiver), method: ended.method } });
          });
        }
      },
    };
  },
};

export default { meta: { name: 'orvel' }, rules: { 'owned-cleanup': ownedCleanup } };
