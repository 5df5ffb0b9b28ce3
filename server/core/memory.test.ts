import { request as httpRequest } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { postAs, useStandInServer } from '../../test/stand_in';

const stand = useStandInServer();

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const MB = 1024 * 1024;

function settledResident(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage.rss();
}

/**
 * How much the resident memory grew, in MB, over a second run of `work` after a first one
 * has brought the server's bounded stores to their steady size.
 */
async function steadyGrowth(work: () => Promise<void>): Promise<number> {
  await work();
  const before = settledResident();
  await work();
  return (settledResident() - before) / MB;
}

function send(path: string, headers: Record<string, string>, body: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: stand.server.port, method: 'POST', path, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** `count` requests, `at once` of them at a time. */
async function repeat(count: number, atOnce: number, one: (i: number) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < count; i += atOnce) {
    await Promise.all(Array.from({ length: Math.min(atOnce, count - i) }, (_v, k) => one(i + k)));
  }
}

const boundary = 'memory-boundary';
const textFields = (count: number, size: number) =>
  Buffer.concat([
    ...Array.from({ length: count }, (_v, i) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="t${i}"\r\n\r\n${'x'.repeat(size)}\r\n`)),
    Buffer.from(`--${boundary}--\r\n`),
  ]);

const jpeg = (size: number) => {
  const data = Buffer.alloc(size, 0x20);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  return data;
};

describe('the server\'s memory under large requests', () => {
  it('keeps the request log within its bytes when the requests carry large form texts', async () => {
    const body = textFields(4, 2 * MB - 1024);
    const statuses: number[] = [];
    const growth = await steadyGrowth(() =>
      repeat(30, 3, async () => statuses.push(await send('/api/no-such-path/', { 'content-type': `multipart/form-data; boundary=${boundary}` }, body))),
    );
    expect(new Set(statuses)).toEqual(new Set([404]));
    // 30 more requests of 8 MB: without the bound the log would hold 240 MB more. Resident memory
    // moves by tens of MB with the collector's timing on a busy machine, hence the wide margin.
    expect(growth).toBeLessThan(100);
  });

  it('frees a replaced profile picture and bounds the uploads it keeps by their bytes', async () => {
    const picture = jpeg(Math.round(9.9 * MB));
    const links: string[] = [];
    const growth = await steadyGrowth(() =>
      repeat(20, 2, async () => {
        const form = new FormData();
        form.append('name', 'Aisyah Rahman');
        form.append('profile_pic', new Blob([picture], { type: 'image/jpeg' }), 'me.jpg');
        const res = await fetch(`${stand.server.baseUrl}user/profile-update/`, {
          method: 'POST',
          body: form,
          headers: { authorization: `Token ${stand.server.context.issueToken(101)}` },
        });
        const answer = (await res.json()) as { result: string; data: { profile_pic: string } };
        expect(answer.result).toBe('SUCCESS');
        links.push(answer.data.profile_pic);
      }),
    );
    // 20 more pictures of 9.9 MB: kept, they would hold 198 MB more.
    expect(growth).toBeLessThan(100);
    const profile = await postAs(stand.server, `${stand.server.baseUrl}user/profile/`, 101);
    const current = (profile.data as { profile_pic: string }).profile_pic;
    expect((await fetch(current)).status).toBe(200);
    expect((await fetch(links[0])).status).toBe(404);
  });
});
