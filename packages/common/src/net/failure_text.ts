import { MalformedReply, netErrorKind, NetErrorKind, replyOf } from './net_error.ts';
import type { NetErrorTexts } from './net_settings.ts';

/**
 * The text a client's table gives a failed call, for a call made without error toasts whose caller
 * tells it in the client's words; null for a cancelled call and a failure that is no request's.
 */
export function failureTextOf(texts: NetErrorTexts, error: unknown): string | null {
  if (error instanceof MalformedReply) return texts.malformed ?? texts.otherFailure?.(error.status) ?? null;
  const kind = netErrorKind(error);
  const status = replyOf(error)?.status;
  if (kind === NetErrorKind.cancel) return null;
  const fixed = status === undefined ? undefined : texts.statusToasts[status];
  if (fixed) return fixed.text;
  switch (kind) {
    case NetErrorKind.connectionTimeout:
    case NetErrorKind.sendTimeout:
    case NetErrorKind.receiveTimeout:
      return texts.timeout ?? null;
    case NetErrorKind.badResponse:
      return texts.badResponse(status ?? 0);
    case NetErrorKind.connectionError:
    case NetErrorKind.badCertificate:
      return texts.connection ?? texts.otherFailure?.(status) ?? null;
    default:
      return null;
  }
}
