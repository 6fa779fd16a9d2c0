// The kit's configuration only: views are imported by their path (`@orvel/widgets/toast/toast_widget.tsx`),
// so that a page pulls in the views it shows and no others.
export { installWidgetsConfig, widgetsConfig, type DictListOptions, type DictionaryQuery, type WidgetsConfig, type WidgetsUser } from './widgets_config.ts';
