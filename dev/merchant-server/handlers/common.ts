/** Shared endpoints: the rule image upload and the mobile login with a verification code. */

import { fail, ok } from '../answer';
import { CODE_LIFETIME_MS } from '../auth';
import type { Handler } from '../context';
import { text } from '../fields';
import { sniffImage } from '../images';
import { nextId } from '../state';
import { isMobile } from './coupons';

/**
 * Stores an uploaded image and logs a user in by a code sent to a mobile number. The upload checks
 * the type field, the file part and its bytes before it saves the file and records it in the
 * state. For the login, sendCode has the auth registry issue a code for a number, and login trades
 * that number and code for a token pair.
 */
export const UPLOAD_FIELD = 'publish_img';
export const UPLOAD_TYPE = 'ticket_rule';

export const uploadImage: Handler = async ({ state, params, files, publicBase, uploads }) => {
  if (text(params, 'type') !== UPLOAD_TYPE) {
    fail(`上传类型必须是 ${UPLOAD_TYPE}`);
  }
  const file = files.find(part => part.field === UPLOAD_FIELD);
  if (file === undefined) {
    fail(`请在 ${UPLOAD_FIELD} 中上传图片`);
  }
  if (file.bytes.length === 0) {
    fail('上传的图片是空文件');
  }
  // The type is judged from the bytes; the file name and MIME type the client sent play no part,
  // and the stored extension comes from this result.
  const image = sniffImage(file.bytes);
  if (image === null) {
    fail('仅支持 JPG、PNG、GIF、WebP 图片');
  }
  const fileId = `img_${nextId(state, 'upload')}_${Date.now().toString(36)}`;
  const fileName = `${fileId}.${image.ext}`;
  // Saved before the record is added, so a failed write leaves no upload entry pointing to a
  // missing file.
  await uploads.save(fileName, file.bytes);
  state.uploads.push({
    fileId,
    fileName,
    contentType: image.contentType,
    width: image.width,
    height: image.height,
    size: file.bytes.length,
  });
  return ok({
    fileUrl: `${publicBase}/uploads/${fileName}`,
    fileId,
    width: image.width,
    height: image.height,
    size: file.bytes.length,
  });
};

export const sendCode: Handler = ({ params, auth, now }) => {
  // Trimmed here and in login alike, so that both steps use the same text for the same number.
  const mobile = text(params, 'mobile').trim();
  if (!isMobile(mobile)) {
    fail('手机号格式不正确');
  }
  auth.issueCode(mobile, now.getTime());
  return ok({ expire_seconds: CODE_LIFETIME_MS / 1000 }, '验证码已发送');
};

export const login: Handler = ({ params, auth, now }) => {
  const mobile = text(params, 'mobile').trim();
  if (!isMobile(mobile)) {
    fail('手机号格式不正确');
  }
  const issued = auth.login(mobile, text(params, 'code').trim(), now.getTime());
  if (issued === null) {
    fail('验证码错误或已过期');
  }
  return ok(
    {
      userId: issued.userId,
      oauth_token: issued.token,
      token_secret: issued.tokenSecret,
      mobile,
    },
    '登录成功',
  );
};
