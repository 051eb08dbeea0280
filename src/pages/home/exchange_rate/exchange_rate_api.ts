import axios from 'axios';

/** What every report call carries. */
const kReportFields = { projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' } as const;

const kTimeoutMs = 15_000;

/** The report service's two calls; each yields the decoded JSON body, or rejects when the call fails. */
export interface ExchangeRateApi {
  getMoneyExchangeRate(fromCode: string, toCode: string): Promise<unknown>;
  getMoneyTypeList(): Promise<unknown>;
}

async function post(path: string, body: Record<string, string>): Promise<unknown> {
  // A plain client per call: the report service takes none of the main API's headers or signature.
  const client = axios.create({ timeout: kTimeoutMs });
  const answer = await client.post<unknown>(`${import.meta.env.VITE_REPORT_ENDPOINT}${path}`, body, {
    headers: { 'Content-Type': 'application/json' },
  });
  return answer.data;
}

export const reportServiceApi: ExchangeRateApi = {
  getMoneyExchangeRate: (fromCode, toCode) =>
    post('/app/tools/getMoneyExchangeRate', { ...kReportFields, fromCode, toCode }),
  getMoneyTypeList: () => post('/app/tools/getMoneyTypeList', { ...kReportFields }),
};
