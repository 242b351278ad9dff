import type { Logger } from '../platform/logger/types';

export type BackgroundStartupSteps = {
  initializePushPlatform(): Promise<void>;
  initializePayments(): Promise<void>;
  initializePushService(): Promise<void>;
};

/**
 * Runs alongside the start screen. Each step waits for the one before; the first failure skips
 * the rest and is only logged: the app keeps running without push or card payments.
 */
export async function runBackgroundStartup(
  steps: BackgroundStartupSteps,
  logger: Logger,
): Promise<void> {
  try {
    await steps.initializePushPlatform();
    await steps.initializePayments();
    logger.log('🚀 Main: 开始初始化推送通知服务...');
    await steps.initializePushService();
    logger.log('✅ Main: 推送通知服务初始化完成');
  } catch (error) {
    logger.log(
      `❌ Main: 服务初始化失败: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
