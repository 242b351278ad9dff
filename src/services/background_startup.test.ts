import { FakeLogger } from '../platform/logger/fake';
import { runBackgroundStartup } from './background_startup';

describe('background start-up', () => {
  test('runs the three steps in order and logs the push service lines', async () => {
    const calls: string[] = [];
    const logger = new FakeLogger();
    await runBackgroundStartup(
      {
        initializePushPlatform: async () => void calls.push('push platform'),
        initializePayments: async () => void calls.push('payments'),
        initializePushService: async () => void calls.push('push service'),
      },
      logger,
    );
    expect(calls).toEqual(['push platform', 'payments', 'push service']);
    expect(logger.lines).toEqual([
      '🚀 Main: 开始初始化推送通知服务...',
      '✅ Main: 推送通知服务初始化完成',
    ]);
  });

  test('a failing push platform skips the rest, logs once and does not throw', async () => {
    const logger = new FakeLogger();
    const payments = jest.fn(async () => undefined);
    await expect(
      runBackgroundStartup(
        {
          initializePushPlatform: () => Promise.reject(new Error('no play services')),
          initializePayments: payments,
          initializePushService: async () => undefined,
        },
        logger,
      ),
    ).resolves.toBeUndefined();
    expect(payments).not.toHaveBeenCalled();
    expect(logger.lines).toEqual(['❌ Main: 服务初始化失败: no play services']);
  });
});
