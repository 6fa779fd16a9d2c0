// Browser-test harness: mounts one fixture chosen by the hash, e.g. /harness.html#plate_keyboard.
// Built only in e2e mode; never part of the shipped app.
import '../src/utils/retrying_import.ts';
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import '@orvel/widgets/antd_react19.ts';
import '../src/theme/global.css';
import { RouterUtil } from '../src/controller/router/router_util.ts';
import { buildRouterItems } from '../src/controller/router/router_table.ts';
import { installPageLinks } from '../src/pages/common/page_links.ts';
import { installSessionReactions } from '../src/services/session_reactions.ts';
import { installWidgets } from '../src/widgets/install_widgets.ts';
import { installSharing } from '../src/widgets/share/install_sharing.ts';

// Fixtures show the kit's views as the app runs them.
installSessionReactions();
installWidgets();
installSharing();
// The table comes in with the harness itself, so the builder is handed over directly, not behind
// an on-demand import as in app_start.tsx.
RouterUtil.setRouteTable(buildRouterItems);
installPageLinks();

/**
 * Eager loading runs the module-level code of every fixture, whichever one is shown.
 */
const fixtures = import.meta.glob<{ default: ComponentType }>('./fixtures/*.tsx', { eager: true });

function fixtureByName(name: string): ComponentType | undefined {
  return fixtures[`./fixtures/${name}.tsx`]?.default;
}

/**
 * Both #plate_keyboard and #/plate_keyboard give plate_keyboard. Without a hash the name is empty,
 * no key matches and the list of links is drawn.
 */
const name = decodeURIComponent(location.hash.replace(/^#\/?/, ''));
const Fixture = fixtureByName(name);
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    {Fixture ? (
      <Fixture />
    ) : (
      <ul>
        {Object.keys(fixtures).map((path) => {
          const n = path.replace('./fixtures/', '').replace('.tsx', '');
          // The fixture is chosen once, while this module loads, and a new hash alone does not
          // load the page again. The timeout lets the link set the hash before the reload.
          return (
            <li key={n}>
              <a href={`#${n}`} onClick={() => setTimeout(() => location.reload())}>
                {n}
              </a>
            </li>
          );
        })}
      </ul>
    )}
  </StrictMode>,
);
