const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Checks for two ways a screen or the session can do its work more often than once, or for longer
// than it should (the app's own rules, in the `corvane` plugin below).
const LISTENER_STARTS = /^(onValue|onQuery|addListener|onNotificationTap|addNotificationResponseReceivedListener|addNotificationReceivedListener|subscribeAlerts)$/;
const PLATFORM_EVENTS = /^(AppState|BackHandler|Keyboard|Linking|Dimensions)$/;
const ONCE_ONLY_WORK = /^(showAlert|webApiCall|dispatch|navigateTo|ask\w*Permissions?|request\w*Permissions?)$/;
const NAVIGATION_MOVES = /^(navigate|replace|reset|push|pop|goBack)$/;
const EFFECT_HOOKS = /^use(Layout)?Effect$/;

const isFunction = (node) => ['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration'].includes(node?.type);
const memberName = (callee) => (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier' ? callee.property.name : null);

function startsListener(call) {
  const { callee } = call;
  if (callee.type === 'Identifier') return LISTENER_STARTS.test(callee.name) || callee.name === 'setInterval';
  const name = memberName(callee);
  if (!name) return false;
  if (LISTENER_STARTS.test(name)) return true;
  return callee.object.type === 'Identifier' && PLATFORM_EVENTS.test(callee.object.name) && /^add(Event)?Listener$/.test(name);
}

function isOnceOnlyWork(call) {
  const { callee } = call;
  if (callee.type === 'Identifier') return ONCE_ONLY_WORK.test(callee.name);
  const name = memberName(callee);
  return !!name && callee.object.type === 'Identifier' && callee.object.name === 'navigation' && NAVIGATION_MOVES.test(name);
}

/** The function an effect hook runs: useEffect(fn), or useFocusEffect(useCallback(fn)). */
function effectBody(call) {
  const { callee } = call;
  if (callee.type !== 'Identifier') return null;
  const [first] = call.arguments;
  if (EFFECT_HOOKS.test(callee.name)) return isFunction(first) ? first : null;
  if (callee.name === 'useFocusEffect') {
    if (isFunction(first)) return first;
    if (first?.type === 'CallExpression' && first.callee.type === 'Identifier' && first.callee.name === 'useCallback') {
      return isFunction(first.arguments[0]) ? first.arguments[0] : null;
    }
  }
  return null;
}

/**
 * The calls an effect makes while it runs: its body, the functions it declares and calls, and the
 * callbacks of the promises it starts. Callbacks handed to anything else (listeners, header
 * buttons) run on their own events and are left out.
 */
function callsMadeBy(effect, visitorKeys) {
  const calls = [];
  const local = new Map();
  const walked = new Set();
  const collect = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'FunctionDeclaration' && node.id) local.set(node.id.name, node);
    if (node.type === 'VariableDeclarator' && node.id.type === 'Identifier' && isFunction(node.init)) local.set(node.id.name, node.init);
    for (const key of visitorKeys[node.type] ?? []) [].concat(node[key]).forEach(collect);
  };
  const walk = (node, parent) => {
    if (!node || typeof node.type !== 'string') return;
    if (isFunction(node) && node !== effect) {
      const promiseCallback =
        parent?.type === 'CallExpression' && parent.arguments.includes(node) && /^(then|catch|finally)$/.test(memberName(parent.callee) ?? '');
      const calledAtOnce = parent?.type === 'CallExpression' && parent.callee === node;
      if (!promiseCallback && !calledAtOnce) return;
    }
    if (node.type === 'CallExpression') {
      calls.push(node);
      const target = node.callee.type === 'Identifier' ? local.get(node.callee.name) : null;
      if (target && !walked.has(target)) {
        walked.add(target);
        walk(target.body, target);
      }
    }
    for (const key of visitorKeys[node.type] ?? []) [].concat(node[key]).forEach((child) => walk(child, node));
  };
  collect(effect.body);
  walk(effect.body, effect);
  return calls;
}

const corvane = {
  rules: {
    // A listener whose end is thrown away, or an effect that starts one and returns no cleanup,
    // outlives its screen or the session.
    'listeners-end': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          discarded: 'Keep what ends this listener: return it from the effect, or end it with its screen or at sign-out (endAtSignOut).',
          noCleanup: 'This effect starts a listener but returns no cleanup, so the listener outlives the screen.',
        },
      },
      create(context) {
        const { visitorKeys } = context.sourceCode;
        return {
          CallExpression(node) {
            if (startsListener(node) && ['ExpressionStatement', 'UnaryExpression'].includes(node.parent.type)) {
              context.report({ node, messageId: 'discarded' });
            }
            const effect = effectBody(node);
            if (!effect || effect.body.type !== 'BlockStatement') return;
            if (effect.body.body.some((statement) => statement.type === 'ReturnStatement' && statement.argument)) return;
            for (const call of callsMadeBy(effect, visitorKeys)) {
              if (startsListener(call)) context.report({ node: call, messageId: 'noCleanup' });
            }
          },
        };
      },
    },
    // StrictMode (development builds) runs every effect twice with the same values.
    'effects-act-once': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          twice:
            'Effects run twice when StrictMode mounts a screen again: alert, ask, send or navigate once per change with useOnChange, or in the event that causes it.',
        },
      },
      create(context) {
        const { visitorKeys } = context.sourceCode;
        return {
          CallExpression(node) {
            const effect = effectBody(node);
            if (!effect) return;
            for (const call of callsMadeBy(effect, visitorKeys)) {
              if (isOnceOnlyWork(call)) context.report({ node: call, messageId: 'twice' });
            }
          },
        };
      },
    },
  },
};

const OWN_KEYS = [
  {
    selector: "BinaryExpression[operator='in']",
    message: '`in` also finds inherited keys ("toString", "constructor"): use Object.hasOwn, or ownValue to read the value.',
  },
  {
    selector: "CallExpression[callee.property.name='hasOwnProperty']",
    message: 'Use Object.hasOwn: a record may shadow hasOwnProperty, and a prototype-less one has none.',
  },
  {
    selector:
      "MemberExpression[computed=true][object.type='Identifier'][object.name=/^[A-Z][A-Z0-9_]+$/][property.type=/^(Identifier|MemberExpression|CallExpression|ChainExpression|TemplateLiteral|LogicalExpression|ConditionalExpression|TSAsExpression|TSNonNullExpression)$/]",
    message: 'A table read by a key from outside finds inherited keys too ("toString"): read it with ownValue(table, key), or make it a Map.',
  },
];

// A record found before an await may be gone after it: splice(indexOf(...)) would then remove the
// list's last record. removeFrom (backend/store.ts) does nothing for a record no longer there.
const REMOVE_FROM = [
  {
    selector: "CallExpression[callee.property.name='splice'] > CallExpression.arguments[callee.property.name='indexOf']",
    message: 'Use removeFrom(list, item): splice(indexOf(...)) removes the last record when the item is gone.',
  },
];

const DATES_THROUGH_ONE_CHECK = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length>0], CallExpression[callee.object.name='Date'][callee.property.name='parse']",
    message: 'Read a date that was sent with isoInstant or toServiceDate (backend/dates.ts): Date turns the 30th of February into March.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.jest-cache/*', 'node_modules/*', 'backend/node_modules/*', 'backend/dist/*', 'e2e/artifacts/*'] },
  // Node scripts and configs.
  { files: ['scripts/**/*.js', '*.config.js', 'e2e/**/*.{js,ts}', 'backend/**/*.ts'], languageOptions: { globals: globals.node } },
  // Evaluated by Node at build time, where every variable is there to read.
  { files: ['app.config.ts'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  // The layers: actions reach no component or screen, and the store no action, component or screen.
  {
    files: ['actions/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['../components/*', '../screens/*', '../app/*'], message: 'Actions reach no component or screen.' }] }] },
  },
  {
    files: ['store/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['../actions/*', '../components/*', '../screens/*', '../app/*'], message: 'The store needs no action module, component or screen.' }] }] },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'actions/**/*.ts', 'services/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { corvane },
    rules: { 'corvane/listeners-end': 'error', 'corvane/effects-act-once': 'error' },
  },
  // Screens and components. A question before a request is awaited inside the control's in-flight
  // task (`confirmed`): with the callback form the guard starts only at "Yes", so a second press asks
  // again and its "Yes" sends again once the first request has ended; the callback form may only set
  // screen state. Pickers run inside the same task. A whole list fetched into a screen keeps only its
  // latest request's answer, and a list refreshed by a pull offers the same refresh on the web.
  {
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^(ConfirmationDialog|askForConfirmation)$/]:has(:function CallExpression:not([callee.name=/^set[A-Z]/]))',
          message: 'Only state setters in a ConfirmationDialog callback: ask with `await confirmed(question)` inside the control\u2019s inFlight task, so the guard spans the question and what "Yes" does.',
        },
        {
          // The pickers upload as they pick: one run per control at a time.
          selector: 'CallExpression[callee.name=/^Get(Picture|Video|Gif|Doc|ProfilePicture)$/]:not(CallExpression[callee.name="inFlight"] *)',
          message: 'Run the picker inside the control\u2019s inFlight task, with what follows its answer, so a second press picks and uploads nothing.',
        },
        {
          selector: "CallExpression[callee.name='webApiCall'] CallExpression[callee.name='recordsOf']",
          message: 'Fetch a whole list with requestList (actions/restFetch), which drops the answer to an earlier request that arrives after a later one.',
        },
        {
          selector: "JSXOpeningElement[name.name=/^(FlatList|SectionList|ScrollView)$/]:has(JSXAttribute[name.name=/^(onRefresh|refreshControl)$/])",
          message: 'A list refreshed by a pull is a RefreshableList (components/RefreshableList), which offers the same refresh on the web.',
        },
      ],
    },
  },
  // Every request of the app has a deadline: it reaches the network only through services/requestDeadline.ts.
  {
    files: ['{app,actions,components,constants,data,screens,services,store}/**/*.{ts,tsx,js}', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'services/requestDeadline.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'].map((name) => ({
          name,
          message: 'Send requests with fetchWithDeadline (services/requestDeadline.ts), or through webApiCall or the cloud module, so every request has a deadline.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: 'Send requests with fetchWithDeadline (services/requestDeadline.ts), so every request has a deadline.',
        })),
      ],
    },
  },
  // Records keyed by outside text (a request's fields, paths and queries, stored data) are read by
  // their own keys only: `in`, hasOwnProperty and a plain lookup also find what every object
  // inherits, so "toString" or "__proto__" would name a list or a field.
  { files: ['data/**/*.ts'], ignores: ['**/*.test.ts'], rules: { 'no-restricted-syntax': ['error', ...OWN_KEYS] } },
  { files: ['backend/**/*.ts'], ignores: ['**/*.test.ts'], rules: { 'no-restricted-syntax': ['error', ...OWN_KEYS, ...REMOVE_FROM] } },
  // The routes and cloud functions read a date sent to them through backend/dates.ts alone, which
  // refuses days that do not exist; Date itself rolls them over into other days.
  {
    files: ['backend/routes/**/*.ts', 'backend/cloud/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...OWN_KEYS, ...REMOVE_FROM, ...DATES_THROUGH_ONE_CHECK] },
  },
  // jest.mock factories must use require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
