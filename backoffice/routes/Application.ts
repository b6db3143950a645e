/*
 * Answers the app's update check with the configured version, the release notes and two download
 * addresses. The Android address is built per request from the current package key, while the iOS
 * address is a constant.
 */
import type { FastifyInstance } from 'fastify';
import { PACKAGE_NAME, type BackofficeState } from '../core/BackofficeState';
import { success } from '../core/envelope';
import { fileUrl, sendJson } from '../core/requestContext';

const IOS_URL = 'https://apps.apple.com/cn/app/dorvane/id6450000000';

export function registerApplicationRoutes(app: FastifyInstance, state: BackofficeState): void {
  // Unlike the other replies, `data` is one object here.
  app.get('/api/Application/CheckUpdate', (request, reply) =>
    sendJson(
      reply,
      success({
        data: {
          LastVersion: state.config.updateVersion,
          Description:
            '1. 优化审批流程，审批意见支持留空\n2. 发货申请支持上传多张图片\n3. 修复已知问题',
          Android_URL: fileUrl(request, state.packageKey(), PACKAGE_NAME),
          IOS_URL,
        },
      }),
    ),
  );
}
