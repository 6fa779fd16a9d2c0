import { LogUtil } from '../log/log_util.ts';

const SHORT = 500;
const HUGE = 400_000;
// Premium calculations are always written whole, however large.
const ALWAYS_WHOLE = ['calculateInsuredFee', 'calculateFeeForMotor', 'estimateQuoteByApp'];

/** Requests as ready-to-paste curl commands for the debug log. */
export class CurlGenerator {
  /**
   * `url` is the address as it may be logged (cut before "?"); a POST's loses its "https://" unless
   * `keepScheme`. A huge upload is summed up unless `uploadsWhole`. Throws when the body has no JSON form.
   */
  static printCurl(
    headers: Record<string, unknown>, method: string, body: unknown, url: string,
    { keepScheme = false, uploadsWhole = false }: { keepScheme?: boolean; uploadsWhole?: boolean } = {},
  ): void {
    const command = CurlGenerator.curlOf(headers, method, body, url, { keepScheme });
    if (command.length < SHORT) {
      LogUtil.get.d(command);
      return;
    }
    const bulky = !uploadsWhole && /upload|Upload|Base64/.test(command) && command.length > HUGE;
    if (bulky && !ALWAYS_WHOLE.some((name) => command.includes(name))) {
      CurlGenerator.printBase64Info(command);
    } else {
      LogUtil.developer(command);
    }
  }

  static curlOf(headers: Record<string, unknown>, method: string, body: unknown, url: string, { keepScheme = false }: { keepScheme?: boolean } = {}): string {
    switch (method.toUpperCase()) {
      case 'POST':
        return `curl '${keepScheme ? url : url.replaceAll('https://', '')}' -X POST ${CurlGenerator._postBody(body)}${CurlGenerator._transferHeaderToCURL(headers)}`;
      case 'GET':
        return `curl '${url}' ${CurlGenerator._transferHeaderToCURL(headers)} `;
      default:
        return '暂不支持除了get和post以外其他请求方法的curl生成';
    }
  }

  static printBase64Info(text: string): void {
    LogUtil.developer('=== Base64 信息 ===');
    LogUtil.developer(`长度: ${text.length} 字符`);
    LogUtil.developer(`前100字符: ${text.slice(0, 100)}`);
    LogUtil.developer(`后100字符: ${text.slice(-100)}`);
  }

  private static _transferHeaderToCURL(headers: Record<string, unknown>): string {
    return Object.entries(headers)
      .map(([name, value]) => `-H '${name}:${String(value)}' `)
      .join('');
  }

  private static _postBody(body: unknown): string {
    if (body instanceof FormData || body instanceof Blob || body instanceof ArrayBuffer) {
      throw new TypeError(`${Object.prototype.toString.call(body)} has no JSON form`);
    }
    return `--data '${JSON.stringify(body ?? null)}' `;
  }
}
