// What a tap on a link of an answer asks for. Markdown links open documents or web pages in the host;
// the links of the HTML answers speak the app's own grammar: "app://" + action + "?" + parameters.

export { isDocumentLink, isWebLink } from '@orvel/widgets/chat/answer_links.ts';

export const APP_LINK_ACTIONS = ['share', 'copy', 'event', 'override', 'inside_link'] as const;
export type AppLinkAction = (typeof APP_LINK_ACTIONS)[number];

export type AppLink =
  | { action: 'copy'; text: string }
  | { action: 'inside_link'; url: string }
  | { action: 'share' | 'override' | 'event'; type: string; parameters: string[]; outsideLink: string | undefined }
  | { action: 'unknown' };

/**
 * An "app://" link read by its grammar; null for any other link. Every "?" splits, so only the part
 * after the last one reaches the action, and "&" separates the parameters.
 */
export function parseAppLink(text: string): AppLink | null {
  if (!text.startsWith('app://')) return null;
  const pieces = text.replaceAll('app://', '').split('?');
  const action = pieces[0] ?? '';
  const parameterText = pieces[pieces.length - 1] ?? '';
  switch (action) {
    case 'copy':
      return { action, text: ['text=', '<b>', '</b>', '</br>', '<br>'].reduce((rest, mark) => rest.replaceAll(mark, ''), parameterText) };
    case 'inside_link':
      return { action, url: parameterText.replaceAll('inside_link_url=', '') };
    case 'share':
    case 'override':
    case 'event': {
      const parameters = parameterText.split('&');
      const typed = parameters.find((p) => p.startsWith('type'));
      const type = typed === undefined ? '' : typed.slice(typed.lastIndexOf('=') + 1);
      const outside = parameters.find((p) => p.startsWith('outside_link_url'));
      return { action, type, parameters, outsideLink: outside?.replace('outside_link_url=', '') };
    }
    default:
      return { action: 'unknown' };
  }
}

/** The value of a parameter ("text=…") of an event link, or undefined. */
export function parameterOf(parameters: readonly string[], name: string): string | undefined {
  const found = parameters.find((p) => p.startsWith(`${name}=`));
  return found?.slice(name.length + 1);
}
