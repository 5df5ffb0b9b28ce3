/*
 * Sends more bytes than may be kept and checks what is still held afterwards, in the request log
 * and among the uploaded files. The first two tests go over HTTP and then read the server's own
 * counts; the last drives the file store directly. Expected counts are worked out from the
 * exported limits, so they follow when a limit changes.
 */
import { request as httpRequest } from 'node:http';

import { postAs, useStandInServer } from '../../test/stand_in';
import { FileLinks, MAX_UPLOAD_BYTES } from './files';
import { LOG_MAX_BYTES } from './server';

const stand = useStandInServer();

const MB = 1024 * 1024;

function send(path: string, headers: Record<string, string>, body: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: stand.server.port, method: 'POST', path, headers }, (res) => {
      // The body has to be consumed for 'end' to come; without this the promise would never settle
      // on a successful answer.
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
    // A batch finishes before the next starts, so with 2 at a time request 4 never arrives before
    // request 3. The last batch may be short: 5 requests by 2 run as 2, 2 and 1.
    await Promise.all(Array.from({ length: Math.min(atOnce, count - i) }, (_v, k) => one(i + k)));
  }
}

const boundary = 'memory-boundary';
/**
 * The mark counts towards `size`: with "7:" the padding is size - 2, with "12:" it is size - 3, so
 * a text has the same length whatever its request's number.
 */
const textFields = (count: number, size: number, mark: string) =>
  Buffer.concat([
    ...Array.from({ length: count }, (_v, i) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="t${i}"\r\n\r\n${mark}${'x'.repeat(size - mark.length)}\r\n`)),
    Buffer.from(`--${boundary}--\r\n`),
  ]);

const jpeg = (size: number) => {
  const data = Buffer.alloc(size, 0x20);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  return data;
};

describe('the server\'s memory under large requests', () => {
  it('keeps the request log within its bytes when the requests carry large form texts', async () => {
    const fields = 4;
    const size = 2 * MB - 1024;
    // What the log holds of one request: each field's name ("t0"…) and its text.
    const perRequest = fields * (2 + size);
    const kept = Math.floor(LOG_MAX_BYTES / perRequest);
    const statuses: number[] = [];
    // 30 requests of 8 MB, 2 at a time: without the bound the log would hold 240 MB.
    await repeat(30, 2, async (i) =>
      statuses.push(await send(`/api/no-such-path/${i}/`, { 'content-type': `multipart/form-data; boundary=${boundary}` }, textFields(fields, size, `${i}:`))),
    );
    expect(new Set(statuses)).toEqual(new Set([404]));
    // The requests it keeps are whole pairs, whichever of a pair arrived first.
    expect([kept < 30, kept % 2]).toEqual([true, 0]);
    const log = stand.server.requests;
    expect(log).toHaveLength(kept);
    expect(stand.server.loggedBytes()).toBe(kept * perRequest);
    expect(stand.server.loggedBytes()).toBeLessThanOrEqual(LOG_MAX_BYTES);
    // What it holds is the newest requests, whole; the older ones are let go.
    const held = log.map((r) => Number(r.fields.t0.split(':')[0])).sort((a, b) => a - b);
    // If 28 were kept, this would be 2 to 29. The sort above is needed because two requests of a
    // batch may be logged in either order.
    expect(held).toEqual(Array.from({ length: kept }, (_v, k) => 30 - kept + k));
    for (const r of log) expect(Object.values(r.fields).reduce((n, v) => n + v.length, 0)).toBe(fields * size);
  });

  it('frees a replaced profile picture and bounds the uploads it keeps by their bytes', async () => {
    const picture = jpeg(Math.round(9.9 * MB));
    const links: string[] = [];
    // 20 pictures of 9.9 MB, each replacing the one before: kept, they would hold 198 MB.
    await repeat(20, 2, async () => {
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
    });
    // Only the picture in use is held.
    expect(stand.server.context.files.held()).toEqual({ links: 1, bytes: picture.length });
    // Two uploads run together, so the last link pushed need not be the one in use; the profile
    // itself tells which is.
    const profile = await postAs(stand.server, `${stand.server.baseUrl}user/profile/`, 101);
    const current = (profile.data as { profile_pic: string }).profile_pic;
    const answered = await fetch(current);
    expect(answered.status).toBe(200);
    expect(Buffer.from(await answered.arrayBuffer()).equals(picture)).toBe(true);
    for (const link of links.filter((l) => l !== current)) expect((await fetch(link)).status).toBe(404);
  });

  it('lets the oldest uploads go once the ones it keeps pass their bytes, and keeps the newest whole', () => {
    const files = new FileLinks(() => 'http://127.0.0.1:1');
    const size = Math.round(9.9 * MB);
    const uploads = Array.from({ length: 20 }, (_v, i) => {
      const data = jpeg(size);
      // The number goes after the four leading bytes, so a lookup can prove which upload it
      // returned and not just that it found one.
      data.writeUInt32BE(i, 4);
      return files.issueUpload({ field: 'parcel_image_name', filename: `p${i}.jpg`, mimeType: 'image/jpeg', size, data })!;
    });
    const kept = Math.floor(MAX_UPLOAD_BYTES / size);
    expect(kept).toBeLessThan(20);
    expect(files.held()).toEqual({ links: kept, bytes: kept * size });
    uploads.forEach((link, i) => {
      const file = files.find(new URL(link).pathname);
      // If 5 were kept, uploads 0 to 14 would be gone and 15 to 19 found.
      if (i < 20 - kept) expect(file).toBeNull();
      else expect(file?.read().readUInt32BE(4)).toBe(i);
    });
    // One upload larger than the bound is still kept: it is the newest.
    const big = jpeg(MAX_UPLOAD_BYTES + 1);
    const link = files.issueUpload({ field: 'acra_file', filename: 'big.jpg', mimeType: 'image/jpeg', size: big.length, data: big })!;
    // The smaller uploads kept until now are all let go for it.
    expect(files.held()).toEqual({ links: 1, bytes: big.length });
    expect(files.find(new URL(link).pathname)).not.toBeNull();
  });
});
