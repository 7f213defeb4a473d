import type { NetKit } from '../net/netTestKit';

/** One endpoint function as the table tests see it: the call, the answer's `data`, what is sent and read. */
export type EndpointRow = {
  call: () => Promise<unknown>;
  data?: unknown;
  method: 'GET' | 'POST';
  query?: string;
  body?: unknown;
  result: unknown;
};

/** One test per row: `data` answered on the function's path, its result, and the one request it sent. */
export function testEndpointRows(kit: NetKit, rows: Record<string, EndpointRow>): void {
  test.each(Object.entries(rows))('%s', async (name, row) => {
    const path = `/api/v1/${name.replace(/ListBy(Author|Name)$/, 'List')}`;
    await kit.script({ path, code: 200, msg: '', data: row.data ?? null });
    await expect(row.call()).resolves.toEqual(row.result);
    const requests = await kit.requests();
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect([sent.method, sent.path]).toEqual([row.method, path]);
    if (row.method === 'GET') expect(sent.query).toBe(row.query);
    else expect(JSON.parse(sent.body)).toEqual(row.body);
  });
}

/** One test per case: the scripted answer gives the function's failure value. */
export function testFailureValues(
  kit: NetKit,
  cases: [string, string, () => Promise<unknown>, Record<string, unknown>, unknown][],
): void {
  test.each(cases)('%s gives its failure value', async (_case, name, call, answer, result) => {
    await kit.script({ path: `/api/v1/${name}`, ...answer });
    await expect(call()).resolves.toEqual(result);
  });
}
