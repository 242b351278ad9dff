import { localNotifications } from './src/platform/local_notifications';
import { logger } from './src/platform/logger';
import { preferences } from './src/platform/preferences';
import { pushMessaging } from './src/platform/push_messaging';
import { main } from './src/main';
import { handleBackgroundMessage } from './src/services/push/background_handler';

// Before the root component: a push that wakes a closed app runs this handler before any screen
// exists, and the platform only keeps a handler registered synchronously at start.
try {
  pushMessaging.setBackgroundMessageHandler((message) =>
    handleBackgroundMessage(message, { pushMessaging, preferences, localNotifications }),
  );
} catch (error) {
  logger.log(
    `❌ 后台消息处理器注册失败: ${error instanceof Error ? error.message : String(error)}`,
  );
}

main();
