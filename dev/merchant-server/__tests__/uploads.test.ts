/** @jest-environment node */

import { readdir, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

import { solidPng } from '../images';
import { startMerchantServer } from '../server';
import { signedUrl, type ApiAnswer, type Signer } from './signer';
import { setUpSimulator } from './simulatorKit';

const UPLOAD = '/common/common/uploadimage';

/**
 * Both forward to the running simulator, so `server.url` and the like may be read inside tests but
 * not while the file is loading.
 */
const { server, signer } = setUpSimulator();

type Uploaded = {
  fileUrl: string;
  fileId: string;
  width: number;
  height: number;
  size: number;
};

/** The form the rule editor builds: the file first, then the type. */
function ruleForm(bytes: Buffer, overrides: { field?: string; type?: string } = {}): FormData {
  const form = new FormData();
  // The part claims to be a JPEG whatever the bytes are, so a PNG that is stored and served as PNG
  // shows that the server goes by the content.
  form.append(overrides.field ?? 'publish_img', new Blob([bytes], { type: 'image/jpeg' }), 'photo_1.jpg');
  form.append('type', overrides.type ?? 'ticket_rule');
  return form;
}

async function upload(form: FormData, as: Signer = signer): Promise<ApiAnswer<Uploaded>> {
  // No content type is set by hand: `fetch` writes the multipart header with the boundary it
  // chose. The form's fields are not part of the signed parameters.
  const response = await fetch(signedUrl(as, 'POST', UPLOAD), {
    method: 'POST',
    body: form,
  });
  expect(response.status).toBe(200);
  return (await response.json()) as ApiAnswer<Uploaded>;
}

// The smallest JPEG header that carries a size: SOI, then a baseline frame of 3x2.
const TINY_JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x02, 0x00, 0x03, 0x01, 0x01,
  0x11, 0x00, 0xff, 0xd9,
]);

describe('rule image upload', () => {
  it('stores the picture and serves it back at fileUrl with its real type', async () => {
    const png = solidPng(40, 30, [10, 200, 90]);
    const answer = await upload(ruleForm(png));
    expect(answer.code).toBe(1);
    // Width, height and size have to match the generated picture: 40, 30 and its length in bytes.
    expect(answer.data).toEqual({
      fileUrl: expect.stringMatching(new RegExp(`^${server.url}/uploads/img_\\d+_\\w+\\.png$`)),
      fileId: expect.stringMatching(/^img_/),
      width: 40,
      height: 30,
      size: png.length,
    });

    const served = await fetch(answer.data.fileUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    const files = await readdir(server.uploadDir);
    // The last segment of the address is also the file's name on disk.
    expect(files).toContain(answer.data.fileUrl.split('/').pop());
    // Pictures go to the system's temporary directory, never into the checkout.
    expect(resolve(server.uploadDir).startsWith(resolve(tmpdir()))).toBe(true);
    expect(resolve(server.uploadDir).startsWith(resolve(process.cwd()))).toBe(false);
  });

  it('reads the size of a JPEG', async () => {
    const answer = await upload(ruleForm(TINY_JPEG));
    // Width and height differ, so a reader that swapped them would be caught. The `.jpg` ending
    // again depends on the detected type.
    expect(answer.data).toMatchObject({ width: 3, height: 2 });
    expect(answer.data.fileUrl).toMatch(/\.jpg$/);
  });

  // The forms are built while the table is read, before the simulator starts; this works because
  // `ruleForm` touches neither `server` nor `signer`. Each row has one thing wrong.
  it.each([
    ['a wrong part name', ruleForm(solidPng(2, 2, [0, 0, 0]), { field: 'file' }), '请在 publish_img 中上传图片'],
    ['a wrong type field', ruleForm(solidPng(2, 2, [0, 0, 0]), { type: 'avatar' }), '上传类型必须是 ticket_rule'],
    ['something that is not a picture', ruleForm(Buffer.from('not an image')), '仅支持 JPG、PNG、GIF、WebP 图片'],
  ])('refuses %s', async (_, form, message) => {
    expect(await upload(form)).toEqual({ code: 0, message });
  });

  it('checks the signature of an upload like any request', async () => {
    // The token stays the known one and only its secret is replaced. The server therefore finds
    // the token, computes a different signature and answers -1001, not the -1007 of an unknown
    // token.
    const answer = await upload(ruleForm(solidPng(2, 2, [0, 0, 0])), {
      ...signer,
      tokenSecret: '0'.repeat(32),
    });
    expect(answer.code).toBe(-1001);
  });

  it('answers 404 for pictures it does not hold, and never reads outside its directory', async () => {
    // `fetch` resolves the plain `..` itself, so the last path is requested as `/package.json`.
    // The `%2F` form reaches the server as written and exercises its own path handling.
    for (const path of ['/uploads/missing.png', '/uploads/..%2F..%2Fetc%2Fpasswd', '/uploads/../package.json']) {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    }
  });

  it('serves the seeded rule pictures', async () => {
    const picture = server.state.templates[0].rule.find(entry => entry.type === 'img');
    const served = await fetch(picture?.value ?? '');
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it('removes its directory when closed', async () => {
    // A second simulator is started so that closing it leaves the shared one running for the other
    // tests; port 0 gives it a free port of its own.
    const other = await startMerchantServer({ port: 0 });
    await other.close();
    // `stat` rejects once the path no longer exists, so the rejection is the proof of removal.
    await expect(stat(other.uploadDir)).rejects.toThrow();
  });
});
