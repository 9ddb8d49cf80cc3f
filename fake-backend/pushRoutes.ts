// The device's push token, linked to its company when a session sends it.
import { nowSeconds } from './db';
import { Reply, RequestContext, bodyRecord, fieldErrors, ok, text } from './handlerKit';

export function pushToken(ctx: RequestContext): Reply {
  const body = bodyRecord(ctx);
  if (typeof body.token !== 'string') return fieldErrors({ token: 'The token must be a string.' });
  const first = ctx.method === 'POST';
  if (first && body.provider !== 'onesignal')
    return fieldErrors({ provider: 'The selected provider is invalid.' });
  const deviceId = ctx.headers['x-device-id'] ?? '';
  let row = ctx.db.pushTokens.find((t) => t.deviceId === deviceId);
  if (!row) {
    row = {
      deviceId,
      platform: '',
      token: '',
      provider: 'onesignal',
      provider_id: '',
      companyId: null,
      updatedAt: 0,
    };
    ctx.db.pushTokens.push(row);
  }
  row.token = body.token;
  row.platform = ctx.headers['x-platform'] ?? '';
  if (first) {
    row.provider = text(body.provider);
    row.provider_id = text(body.provider_id);
  }
  if (ctx.session) row.companyId = ctx.session.companyId;
  row.updatedAt = nowSeconds();
  return ok({ message: 'Push token saved.' }, first ? 201 : 200);
}
