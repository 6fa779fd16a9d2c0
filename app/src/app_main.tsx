import { setUtilErrorReporter } from '@orvel/common';
// By path: the root and the binding draw and install without the keyboards, which load when first registered.
import { KeyboardRootWidget } from '@orvel/custom_keyboard/keyboards/keyboard_root.tsx';
import { MockBinding } from '@orvel/custom_keyboard/keyboards/mocks/mock_binding.ts';
import { main, startupHooks } from './app_start.tsx';
import { appRootHooks } from './component/app_root.tsx';
import { ServerConfig } from './config/server_config.ts';
import { installShell } from './pages/common/shell_setup.tsx';
import { installSessionReactions } from './services/session_reactions.ts';
import { handleException } from './utils/crash_report/handle_exception.ts';
import { installWidgets } from './widgets/install_widgets.ts';
import { installSharing } from './widgets/share/install_sharing.ts';

// Helpers in common that swallow an error still report it.
setUtilErrorReporter((error, stack) => handleException(error, stack));
startupHooks.ensureKeyboardBinding = () => MockBinding.ensureInitialized();
startupHooks.refreshServerConfig = () => ServerConfig.refresh();
installSessionReactions();
installWidgets();
installSharing();
appRootHooks.keyboardRoot = (child) => <KeyboardRootWidget textDirection="ltr">{child}</KeyboardRootWidget>;
installShell();

/** Starts the app in the container; its first page takes the place of the splash drawn by the HTML. */
export function startApp(container: Element): Promise<unknown> {
  return main(container);
}
