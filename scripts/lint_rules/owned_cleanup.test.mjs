import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { ownedCleanup } from './owned_cleanup.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = afterAll;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } } });
const ended = (target, method) => ({ messageId: 'ended', data: { target, method } });
const cleared = (target) => ({ messageId: 'cleared', data: { target } });

tester.run('owned-cleanup', ownedCleanup, {
  valid: [
    // Made in the effect whose clean-up ends it.
    `function A() { useEffect(() => { const c = new Controller(); return () => c.dispose(); }, []); }`,
    `function A({ url }) { useEffect(() => { const src = URL.createObjectURL(blob); setSrc(src); return () => URL.revokeObjectURL(src); }, [blob]); }`,
    `function A() { const ref = useRef(); useEffect(() => { ref.current = new Sheet(); return () => ref.current?.dispose(); }, []); }`,
    // Assigned later inside the effect, by a callback of its own.
    `function A() { useEffect(() => { let cam; start().then(() => { cam = open(); }); return () => { cam?.dispose(); }; }, []); }`,
    // Opened again by the effect that ends it.
    `function A() { const [pager] = useState(() => new Pager()); useEffect(() => { pager.attach(); return () => pager.detach(); }, [pager]); }`,
    `function A() { const [state] = useState(() => new ChatState()); useEffect(() => { state.initState(ctx); return () => state.dispose(); }, [state]); }`,
    // ... or by another plain effect of the component, which StrictMode runs again too.
    `function W({ controller, n }) { useLayoutEffect(() => { controller.attach(n); }, [controller, n]); useLayoutEffect(() => () => controller.detach(), [controller]); }`,
    // Ended through useOwnedEffect.
    `function A() { const [c] = useState(() => new Controller()); useOwnedEffect(() => () => c.dispose(), [c]); }`,
    // Module-wide objects and listeners taken off are not this rule's business.
    `const shared = new Bus(); function A() { useEffect(() => () => shared.dispose(), []); }`,
    `function A() { const [n] = useState(() => new Notifier()); useEffect(() => { n.addListener(f); return () => n.removeListener(f); }, [n]); }`,
    // A flag the effect sets and its clean-up clears.
    `function A() { const live = useRef(false); useEffect(() => { live.current = true; return () => { live.current = false; }; }, []); }`,
    // A clean-up handed over from elsewhere cannot be read here.
    `function A() { const [row] = useState(() => new Row()); useEffect(() => row.register(tag), [row, tag]); }`,
  ],
  invalid: [
    { code: `function A() { const [c] = useState(() => new Controller()); useEffect(() => () => c.dispose(), [c]); }`, errors: [ended('c', 'dispose')] },
    { code: `function A() { const s = useMemo(() => new Session(), []); useLayoutEffect(() => { return () => { s.state.close(); }; }, [s]); }`, errors: [ended('s.state', 'close')] },
    { code: `function A() { const r = useRef(new Anim()); React.useEffect(() => () => r.current?.stop(), []); }`, errors: [ended('r.current', 'stop')] },
    // A prop, an alias in the effect, a list's items, a clean-up returned by name.
    { code: `function A({ field }) { useEffect(() => () => field.detach(), [field]); }`, errors: [ended('field', 'detach')] },
    { code: `function A() { const r = useRef(); useEffect(() => { const cur = r.current; return () => cur.dispose(); }, []); }`, errors: [ended('cur', 'dispose')] },
    { code: `function A() { const [ws] = useState(null); useEffect(() => () => ws?.forEach((w) => w.dispose()), [ws]); }`, errors: [ended('w', 'dispose')] },
    { code: `function A() { const [c] = useState(make); useEffect(() => { const end = () => c.reset(); return end; }, [c]); }`, errors: [ended('c', 'reset')] },
    // An object URL shown from state, revoked by a clean-up.
    { code: `function A() { const [photo] = useState(); useEffect(() => () => (photo ? URL.revokeObjectURL(photo.url) : undefined), [photo]); }`, errors: [ended('photo.url', 'URL.revokeObjectURL')] },
    // Something else opened in the effect does not open this one.
    { code: `function A() { const [a] = useState(mk); const [b] = useState(mk); useEffect(() => { b.attach(); return () => a.detach(); }, [a, b]); }`, errors: [ended('a', 'detach')] },
    // A flag cleared for good: every later answer would be dropped.
    { code: `function A() { const live = useRef(true); useEffect(() => () => { live.current = false; }, []); }`, errors: [cleared('live.current')] },
    // An opening that StrictMode does not run again, or one in another component, opens nothing.
    { code: `function A({ c }) { useOwnedEffect(() => { c.attach(); }, [c]); useEffect(() => () => c.detach(), [c]); }`, errors: [ended('c', 'detach')] },
    { code: `function A({ c }) { function B() { useEffect(() => { c.attach(); }, []); } useEffect(() => () => c.detach(), [c]); }`, errors: [ended('c', 'detach')] },
  ],
});
