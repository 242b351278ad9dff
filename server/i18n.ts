/*
 * Turns the Chinese messages the server writes into the language a client asks for.
 * localizeEnvelope takes an outgoing payload, has negotiateLanguage rank the Accept-Language
 * header, and hands on a copy whose message went through translate. The catalogue is keyed by the
 * Chinese text itself, so callers write plain Chinese and need no message ids. Two lookups are
 * built from it once at load, a map for whole texts and a list of patterns for texts with a
 * filled-in part, and requests only read them. Unknown texts stay as they are, and unknown
 * languages fall back to Chinese.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { isJsonObject } from './http';

/** The languages the server answers in; Chinese is its own and the default. */
export const SERVER_LANGUAGES = ['zh', 'zh-Hant', 'en', 'ja', 'ko', 'es', 'vi'] as const;
/**
 * Derived from the list above, so that the type and the runtime values cannot drift apart. It
 * depends on "as const" there: without it the list would be a string[] and this type would widen
 * to string, and the checks on the catalogue would be lost.
 */
export type ServerLanguage = (typeof SERVER_LANGUAGES)[number];

/**
 * One entry's texts in the languages other than zh, whose text is the entry's key. Record makes
 * each language mandatory: a language added to SERVER_LANGUAGES stops the catalogue from compiling
 * until its entries have that text. The compiler does not look inside the strings, so an empty
 * text or a lost {0} is left to the tests.
 */
type Translations = Readonly<Record<Exclude<ServerLanguage, 'zh'>, string>>;

// Every message the server writes, by its Chinese text; {0} stands for a part filled in at run time
// (a field name, a number of seconds).
export const CATALOGUE: Readonly<Record<string, Translations>> = {
  // Answers to what succeeded
  操作成功: {
    'zh-Hant': '操作成功',
    en: 'Done',
    ja: '完了しました',
    ko: '완료되었습니다',
    es: 'Hecho',
    vi: 'Thành công',
  },
  获取成功: {
    'zh-Hant': '取得成功',
    en: 'Loaded',
    ja: '取得しました',
    ko: '불러왔습니다',
    es: 'Cargado',
    vi: 'Tải thành công',
  },
  登录成功: {
    'zh-Hant': '登入成功',
    en: 'Logged in',
    ja: 'ログインしました',
    ko: '로그인되었습니다',
    es: 'Sesión iniciada',
    vi: 'Đăng nhập thành công',
  },
  验证码已发送: {
    'zh-Hant': '驗證碼已發送',
    en: 'Verification code sent',
    ja: '認証コードを送信しました',
    ko: '인증 코드를 보냈습니다',
    es: 'Código de verificación enviado',
    vi: 'Đã gửi mã xác minh',
  },
  验证成功: {
    'zh-Hant': '驗證成功',
    en: 'Verified',
    ja: '認証しました',
    ko: '인증되었습니다',
    es: 'Verificado',
    vi: 'Xác minh thành công',
  },
  注册成功: {
    'zh-Hant': '註冊成功',
    en: 'Registered',
    ja: '登録しました',
    ko: '가입되었습니다',
    es: 'Registro completado',
    vi: 'Đăng ký thành công',
  },
  已退出登录: {
    'zh-Hant': '已登出',
    en: 'Logged out',
    ja: 'ログアウトしました',
    ko: '로그아웃되었습니다',
    es: 'Sesión cerrada',
    vi: 'Đã đăng xuất',
  },
  刷新成功: {
    'zh-Hant': '重新整理成功',
    en: 'Session renewed',
    ja: 'セッションを更新しました',
    ko: '세션이 갱신되었습니다',
    es: 'Sesión renovada',
    vi: 'Đã gia hạn phiên',
  },
  请假申请成功: {
    'zh-Hant': '請假申請成功',
    en: 'Leave request submitted',
    ja: '欠席の申請が完了しました',
    ko: '결석 신청이 완료되었습니다',
    es: 'Solicitud de ausencia enviada',
    vi: 'Đã gửi yêu cầu nghỉ học',
  },
  停课申请成功: {
    'zh-Hant': '停課申請成功',
    en: 'Suspension request submitted',
    ja: '休講の申請が完了しました',
    ko: '수업 중지 신청이 완료되었습니다',
    es: 'Solicitud de suspensión enviada',
    vi: 'Đã gửi yêu cầu tạm dừng khóa học',
  },
  评价成功: {
    'zh-Hant': '評價成功',
    en: 'Thank you for your rating',
    ja: '評価を送信しました',
    ko: '평가가 등록되었습니다',
    es: 'Gracias por tu valoración',
    vi: 'Cảm ơn bạn đã đánh giá',
  },
  投诉已提交: {
    'zh-Hant': '投訴已提交',
    en: 'Complaint submitted',
    ja: '苦情を送信しました',
    ko: '불만 사항이 접수되었습니다',
    es: 'Queja enviada',
    vi: 'Đã gửi khiếu nại',
  },
  标记成功: {
    'zh-Hant': '標記成功',
    en: 'Marked as read',
    ja: '既読にしました',
    ko: '읽음으로 표시했습니다',
    es: 'Marcado como leído',
    vi: 'Đã đánh dấu là đã đọc',
  },
  全部标记成功: {
    'zh-Hant': '全部標記成功',
    en: 'All marked as read',
    ja: 'すべて既読にしました',
    ko: '모두 읽음으로 표시했습니다',
    es: 'Todo marcado como leído',
    vi: 'Đã đánh dấu tất cả là đã đọc',
  },
  更新成功: {
    'zh-Hant': '更新成功',
    en: 'Updated',
    ja: '更新しました',
    ko: '업데이트되었습니다',
    es: 'Actualizado',
    vi: 'Cập nhật thành công',
  },
  保存成功: {
    'zh-Hant': '儲存成功',
    en: 'Saved',
    ja: '保存しました',
    ko: '저장되었습니다',
    es: 'Guardado',
    vi: 'Lưu thành công',
  },
  预约成功: {
    'zh-Hant': '預約成功',
    en: 'Booking confirmed',
    ja: '予約が完了しました',
    ko: '예약되었습니다',
    es: 'Reserva confirmada',
    vi: 'Đặt lịch thành công',
  },
  创建成功: {
    'zh-Hant': '建立成功',
    en: 'Created',
    ja: '作成しました',
    ko: '생성되었습니다',
    es: 'Creado',
    vi: 'Tạo thành công',
  },
  支付确认成功: {
    'zh-Hant': '付款確認成功',
    en: 'Payment confirmed',
    ja: '支払いを確認しました',
    ko: '결제가 확인되었습니다',
    es: 'Pago confirmado',
    vi: 'Đã xác nhận thanh toán',
  },
  已发送: {
    'zh-Hant': '已發送',
    en: 'Sent',
    ja: '送信しました',
    ko: '전송되었습니다',
    es: 'Enviado',
    vi: 'Đã gửi',
  },
  已设置: {
    'zh-Hant': '已設定',
    en: 'Set',
    ja: '設定しました',
    ko: '설정되었습니다',
    es: 'Configurado',
    vi: 'Đã thiết lập',
  },
  已清除: {
    'zh-Hant': '已清除',
    en: 'Cleared',
    ja: 'クリアしました',
    ko: '지웠습니다',
    es: 'Borrado',
    vi: 'Đã xóa',
  },
  已重置: {
    'zh-Hant': '已重設',
    en: 'Reset',
    ja: 'リセットしました',
    ko: '초기화되었습니다',
    es: 'Restablecido',
    vi: 'Đã đặt lại',
  },

  // Requests the server cannot read
  请求体必须是JSON对象: {
    'zh-Hant': '請求主體必須是JSON物件',
    en: 'The request body must be a JSON object',
    ja: 'リクエスト本文はJSONオブジェクトである必要があります',
    ko: '요청 본문은 JSON 객체여야 합니다',
    es: 'El cuerpo de la solicitud debe ser un objeto JSON',
    vi: 'Nội dung yêu cầu phải là đối tượng JSON',
  },
  请求体必须是JSON格式: {
    'zh-Hant': '請求主體必須是JSON格式',
    en: 'The request body must be sent as application/json',
    ja: 'リクエスト本文は application/json で送信してください',
    ko: '요청 본문은 application/json 형식이어야 합니다',
    es: 'El cuerpo de la solicitud debe enviarse como application/json',
    vi: 'Nội dung yêu cầu phải được gửi dưới dạng application/json',
  },
  '缺少必填字段: {0}': {
    'zh-Hant': '缺少必填欄位: {0}',
    en: 'Missing required field: {0}',
    ja: '必須項目がありません: {0}',
    ko: '필수 필드가 없습니다: {0}',
    es: 'Falta un campo obligatorio: {0}',
    vi: 'Thiếu trường bắt buộc: {0}',
  },
  '字段类型错误: {0}': {
    'zh-Hant': '欄位類型錯誤: {0}',
    en: 'Wrong type of field: {0}',
    ja: '項目の型が正しくありません: {0}',
    ko: '필드 형식이 잘못되었습니다: {0}',
    es: 'Tipo de campo incorrecto: {0}',
    vi: 'Sai kiểu dữ liệu của trường: {0}',
  },
  '缺少必填参数: {0}': {
    'zh-Hant': '缺少必填參數: {0}',
    en: 'Missing required parameter: {0}',
    ja: '必須パラメーターがありません: {0}',
    ko: '필수 매개변수가 없습니다: {0}',
    es: 'Falta un parámetro obligatorio: {0}',
    vi: 'Thiếu tham số bắt buộc: {0}',
  },
  '字段取值无效: {0}': {
    'zh-Hant': '欄位值無效: {0}',
    en: 'Invalid value of field: {0}',
    ja: '項目の値が無効です: {0}',
    ko: '필드 값이 올바르지 않습니다: {0}',
    es: 'Valor de campo no válido: {0}',
    vi: 'Giá trị của trường không hợp lệ: {0}',
  },
  '字段过长: {0}': {
    'zh-Hant': '欄位過長: {0}',
    en: 'Field too long: {0}',
    ja: '項目が長すぎます: {0}',
    ko: '필드가 너무 깁니다: {0}',
    es: 'Campo demasiado largo: {0}',
    vi: 'Trường quá dài: {0}',
  },
  请求体过大: {
    'zh-Hant': '請求主體過大',
    en: 'The request body is too large',
    ja: 'リクエスト本文が大きすぎます',
    ko: '요청 본문이 너무 큽니다',
    es: 'El cuerpo de la solicitud es demasiado grande',
    vi: 'Nội dung yêu cầu quá lớn',
  },
  请求体不是有效的JSON: {
    'zh-Hant': '請求主體不是有效的JSON',
    en: 'The request body is not valid JSON',
    ja: 'リクエスト本文が有効なJSONではありません',
    ko: '요청 본문이 올바른 JSON이 아닙니다',
    es: 'El cuerpo de la solicitud no es un JSON válido',
    vi: 'Nội dung yêu cầu không phải JSON hợp lệ',
  },
  请求无效: {
    'zh-Hant': '請求無效',
    en: 'Invalid request',
    ja: '無効なリクエストです',
    ko: '잘못된 요청입니다',
    es: 'Solicitud no válida',
    vi: 'Yêu cầu không hợp lệ',
  },
  请求地址无效: {
    'zh-Hant': '請求位址無效',
    en: 'Invalid request address',
    ja: 'リクエストのアドレスが無効です',
    ko: '요청 주소가 올바르지 않습니다',
    es: 'Dirección de la solicitud no válida',
    vi: 'Địa chỉ yêu cầu không hợp lệ',
  },
  请求超时: {
    'zh-Hant': '請求逾時',
    en: 'The request timed out',
    ja: 'リクエストがタイムアウトしました',
    ko: '요청 시간이 초과되었습니다',
    es: 'Se agotó el tiempo de la solicitud',
    vi: 'Yêu cầu đã hết thời gian chờ',
  },
  请求头过大: {
    'zh-Hant': '請求標頭過大',
    en: 'The request headers are too large',
    ja: 'リクエストヘッダーが大きすぎます',
    ko: '요청 헤더가 너무 큽니다',
    es: 'Los encabezados de la solicitud son demasiado grandes',
    vi: 'Tiêu đề yêu cầu quá lớn',
  },
  服务器内部错误: {
    'zh-Hant': '伺服器內部錯誤',
    en: 'Internal server error',
    ja: 'サーバー内部エラーです',
    ko: '서버 내부 오류입니다',
    es: 'Error interno del servidor',
    vi: 'Lỗi máy chủ nội bộ',
  },
  接口不存在: {
    'zh-Hant': '介面不存在',
    en: 'No such endpoint',
    ja: '該当するAPIがありません',
    ko: '존재하지 않는 API입니다',
    es: 'No existe ese punto de acceso',
    vi: 'Không có API này',
  },
  开发工具只接受本机页面的请求: {
    'zh-Hant': '開發工具只接受本機頁面的請求',
    en: 'The development helpers only answer pages of this server on this machine',
    ja: '開発用ツールはこのマシン上のこのサーバーのページからのリクエストにのみ応答します',
    ko: '개발 도구는 이 컴퓨터에서 이 서버의 페이지가 보낸 요청에만 응답합니다',
    es: 'Las herramientas de desarrollo solo responden a páginas de este servidor en este equipo',
    vi: 'Công cụ phát triển chỉ phản hồi các trang của máy chủ này trên máy này',
  },

  // Account
  '未登录，请先登录': {
    'zh-Hant': '未登入，請先登入',
    en: 'Not logged in, please log in',
    ja: 'ログインしていません。ログインしてください',
    ko: '로그인되어 있지 않습니다. 로그인해 주세요',
    es: 'No has iniciado sesión; inicia sesión',
    vi: 'Bạn chưa đăng nhập, vui lòng đăng nhập',
  },
  '登录已失效，请重新登录': {
    'zh-Hant': '登入已失效，請重新登入',
    en: 'Your login is no longer valid, please log in again',
    ja: 'ログインが無効になりました。もう一度ログインしてください',
    ko: '로그인이 더 이상 유효하지 않습니다. 다시 로그인해 주세요',
    es: 'Tu sesión ya no es válida; vuelve a iniciar sesión',
    vi: 'Phiên đăng nhập không còn hiệu lực, vui lòng đăng nhập lại',
  },
  '登录已过期，请重新登录': {
    'zh-Hant': '登入已過期，請重新登入',
    en: 'Your login has expired, please log in again',
    ja: 'ログインの有効期限が切れました。もう一度ログインしてください',
    ko: '로그인이 만료되었습니다. 다시 로그인해 주세요',
    es: 'Tu sesión ha caducado; vuelve a iniciar sesión',
    vi: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại',
  },
  用户名或密码错误: {
    'zh-Hant': '使用者名稱或密碼錯誤',
    en: 'Wrong username or password',
    ja: 'ユーザー名またはパスワードが正しくありません',
    ko: '사용자 이름 또는 비밀번호가 올바르지 않습니다',
    es: 'Usuario o contraseña incorrectos',
    vi: 'Sai tên đăng nhập hoặc mật khẩu',
  },
  '登录失败次数过多，请{0}秒后再试': {
    'zh-Hant': '登入失敗次數過多，請{0}秒後再試',
    en: 'Too many failed logins, please try again in {0} s',
    ja: 'ログインの失敗が多すぎます。{0}秒後にもう一度お試しください',
    ko: '로그인 실패가 너무 많습니다. {0}초 후에 다시 시도해 주세요',
    es: 'Demasiados intentos fallidos; vuelve a intentarlo en {0} s',
    vi: 'Đăng nhập sai quá nhiều lần, vui lòng thử lại sau {0} giây',
  },
  '登录失败次数过多，请{0}分钟后再试': {
    'zh-Hant': '登入失敗次數過多，請{0}分鐘後再試',
    en: 'Too many failed logins, please try again in {0} min',
    ja: 'ログインの失敗が多すぎます。{0}分後にもう一度お試しください',
    ko: '로그인 실패가 너무 많습니다. {0}분 후에 다시 시도해 주세요',
    es: 'Demasiados intentos fallidos; vuelve a intentarlo en {0} min',
    vi: 'Đăng nhập sai quá nhiều lần, vui lòng thử lại sau {0} phút',
  },
  不支持的验证码类型: {
    'zh-Hant': '不支援的驗證碼類型',
    en: 'Unsupported verification code type',
    ja: 'サポートされていない認証コードの種類です',
    ko: '지원하지 않는 인증 코드 유형입니다',
    es: 'Tipo de código de verificación no admitido',
    vi: 'Loại mã xác minh không được hỗ trợ',
  },
  请先获取验证码: {
    'zh-Hant': '請先取得驗證碼',
    en: 'Please request a verification code first',
    ja: '先に認証コードを取得してください',
    ko: '먼저 인증 코드를 받아 주세요',
    es: 'Primero solicita un código de verificación',
    vi: 'Vui lòng lấy mã xác minh trước',
  },
  '验证码已过期，请重新获取': {
    'zh-Hant': '驗證碼已過期，請重新取得',
    en: 'The verification code has expired, please request a new one',
    ja: '認証コードの有効期限が切れました。もう一度取得してください',
    ko: '인증 코드가 만료되었습니다. 다시 받아 주세요',
    es: 'El código de verificación ha caducado; solicita uno nuevo',
    vi: 'Mã xác minh đã hết hạn, vui lòng lấy mã mới',
  },
  '验证码错误次数过多，请重新获取': {
    'zh-Hant': '驗證碼錯誤次數過多，請重新取得',
    en: 'Too many wrong codes, please request a new one',
    ja: '認証コードの入力ミスが多すぎます。もう一度取得してください',
    ko: '인증 코드 오류가 너무 많습니다. 다시 받아 주세요',
    es: 'Demasiados códigos incorrectos; solicita uno nuevo',
    vi: 'Nhập sai mã quá nhiều lần, vui lòng lấy mã mới',
  },
  验证码错误: {
    'zh-Hant': '驗證碼錯誤',
    en: 'Wrong verification code',
    ja: '認証コードが正しくありません',
    ko: '인증 코드가 올바르지 않습니다',
    es: 'Código de verificación incorrecto',
    vi: 'Mã xác minh không đúng',
  },
  手机号格式不正确: {
    'zh-Hant': '手機號碼格式不正確',
    en: 'The phone number is not valid',
    ja: '電話番号の形式が正しくありません',
    ko: '휴대폰 번호 형식이 올바르지 않습니다',
    es: 'El número de teléfono no es válido',
    vi: 'Số điện thoại không hợp lệ',
  },
  该手机号已注册: {
    'zh-Hant': '該手機號碼已註冊',
    en: 'This phone number is already registered',
    ja: 'この電話番号はすでに登録されています',
    ko: '이미 가입된 휴대폰 번호입니다',
    es: 'Este número de teléfono ya está registrado',
    vi: 'Số điện thoại này đã được đăng ký',
  },
  '发送过于频繁，请{0}秒后再试': {
    'zh-Hant': '發送過於頻繁，請{0}秒後再試',
    en: 'Sent too often, please try again in {0} s',
    ja: '送信回数が多すぎます。{0}秒後にもう一度お試しください',
    ko: '너무 자주 보냈습니다. {0}초 후에 다시 시도해 주세요',
    es: 'Demasiados envíos; vuelve a intentarlo en {0} s',
    vi: 'Gửi quá thường xuyên, vui lòng thử lại sau {0} giây',
  },
  '发送过于频繁，请{0}分钟后再试': {
    'zh-Hant': '發送過於頻繁，請{0}分鐘後再試',
    en: 'Sent too often, please try again in {0} min',
    ja: '送信回数が多すぎます。{0}分後にもう一度お試しください',
    ko: '너무 자주 보냈습니다. {0}분 후에 다시 시도해 주세요',
    es: 'Demasiados envíos; vuelve a intentarlo en {0} min',
    vi: 'Gửi quá thường xuyên, vui lòng thử lại sau {0} phút',
  },
  密码至少6位: {
    'zh-Hant': '密碼至少6位',
    en: 'The password needs at least 6 characters',
    ja: 'パスワードは6文字以上にしてください',
    ko: '비밀번호는 6자 이상이어야 합니다',
    es: 'La contraseña debe tener al menos 6 caracteres',
    vi: 'Mật khẩu phải có ít nhất 6 ký tự',
  },
  请填写姓名: {
    'zh-Hant': '請填寫姓名',
    en: 'Please enter your name',
    ja: '名前を入力してください',
    ko: '이름을 입력해 주세요',
    es: 'Introduce tu nombre',
    vi: 'Vui lòng nhập họ tên',
  },
  邮箱格式不正确: {
    'zh-Hant': '電子郵件格式不正確',
    en: 'The email address is not valid',
    ja: 'メールアドレスの形式が正しくありません',
    ko: '이메일 형식이 올바르지 않습니다',
    es: 'El correo electrónico no es válido',
    vi: 'Địa chỉ email không hợp lệ',
  },
  性别参数错误: {
    'zh-Hant': '性別參數錯誤',
    en: 'Invalid gender',
    ja: '性別の値が正しくありません',
    ko: '성별 값이 올바르지 않습니다',
    es: 'Género no válido',
    vi: 'Giới tính không hợp lệ',
  },
  年龄参数错误: {
    'zh-Hant': '年齡參數錯誤',
    en: 'Invalid age',
    ja: '年齢の値が正しくありません',
    ko: '나이 값이 올바르지 않습니다',
    es: 'Edad no válida',
    vi: 'Tuổi không hợp lệ',
  },

  // Courses and lessons
  课程不存在: {
    'zh-Hant': '課程不存在',
    en: 'Course not found',
    ja: 'コースが見つかりません',
    ko: '강좌를 찾을 수 없습니다',
    es: 'No se encontró el curso',
    vi: 'Không tìm thấy khóa học',
  },
  '内容不能超过{0}字': {
    'zh-Hant': '內容不能超過{0}字',
    en: 'The text may not be longer than {0} characters',
    ja: '内容は{0}文字以内にしてください',
    ko: '내용은 {0}자를 넘을 수 없습니다',
    es: 'El texto no puede superar los {0} caracteres',
    vi: 'Nội dung không được vượt quá {0} ký tự',
  },
  教练与课程不符: {
    'zh-Hant': '教練與課程不符',
    en: 'The coach does not match the lesson',
    ja: 'コーチがレッスンと一致しません',
    ko: '코치가 수업과 일치하지 않습니다',
    es: 'El entrenador no corresponde a la clase',
    vi: 'Huấn luyện viên không khớp với buổi học',
  },
  '该课程未上课，无法评价': {
    'zh-Hant': '該課程未上課，無法評價',
    en: 'This lesson did not take place and cannot be rated',
    ja: 'このレッスンは実施されていないため評価できません',
    ko: '진행되지 않은 수업은 평가할 수 없습니다',
    es: 'Esta clase no se impartió y no se puede valorar',
    vi: 'Buổi học này không diễn ra nên không thể đánh giá',
  },
  '课程尚未开始，暂不能评价': {
    'zh-Hant': '課程尚未開始，暫不能評價',
    en: 'The lesson has not started yet and cannot be rated',
    ja: 'レッスンがまだ始まっていないため評価できません',
    ko: '아직 시작하지 않은 수업은 평가할 수 없습니다',
    es: 'La clase aún no ha empezado y no se puede valorar',
    vi: 'Buổi học chưa bắt đầu nên chưa thể đánh giá',
  },
  试课不支持请假: {
    'zh-Hant': '試課不支援請假',
    en: 'Leave cannot be requested for a trial lesson',
    ja: '体験レッスンは欠席の申請ができません',
    ko: '체험 수업은 결석 신청을 할 수 없습니다',
    es: 'No se puede pedir ausencia en una clase de prueba',
    vi: 'Không thể xin nghỉ buổi học thử',
  },
  该课程已请假: {
    'zh-Hant': '該課程已請假',
    en: 'Leave has already been requested for this lesson',
    ja: 'このレッスンはすでに欠席を申請済みです',
    ko: '이미 결석 신청한 수업입니다',
    es: 'Ya se pidió la ausencia para esta clase',
    vi: 'Buổi học này đã được xin nghỉ',
  },
  '该课程已停课，无法请假': {
    'zh-Hant': '該課程已停課，無法請假',
    en: 'This lesson is suspended; leave cannot be requested',
    ja: 'このレッスンは休講中のため欠席を申請できません',
    ko: '중지된 수업이라 결석 신청을 할 수 없습니다',
    es: 'Esta clase está suspendida; no se puede pedir ausencia',
    vi: 'Buổi học đã tạm dừng, không thể xin nghỉ',
  },
  '课程已开始，无法请假': {
    'zh-Hant': '課程已開始，無法請假',
    en: 'The lesson has started; leave cannot be requested',
    ja: 'レッスンが始まっているため欠席を申請できません',
    ko: '이미 시작된 수업이라 결석 신청을 할 수 없습니다',
    es: 'La clase ya empezó; no se puede pedir ausencia',
    vi: 'Buổi học đã bắt đầu, không thể xin nghỉ',
  },
  试课不支持停课: {
    'zh-Hant': '試課不支援停課',
    en: 'A trial lesson cannot be suspended',
    ja: '体験レッスンは休講にできません',
    ko: '체험 수업은 중지할 수 없습니다',
    es: 'Una clase de prueba no se puede suspender',
    vi: 'Không thể tạm dừng buổi học thử',
  },
  该课程已停课: {
    'zh-Hant': '該課程已停課',
    en: 'This lesson is already suspended',
    ja: 'このレッスンはすでに休講中です',
    ko: '이미 중지된 수업입니다',
    es: 'Esta clase ya está suspendida',
    vi: 'Buổi học này đã tạm dừng',
  },
  '课程已开始，无法停课': {
    'zh-Hant': '課程已開始，無法停課',
    en: 'The lesson has started and cannot be suspended',
    ja: 'レッスンが始まっているため休講にできません',
    ko: '이미 시작된 수업은 중지할 수 없습니다',
    es: 'La clase ya empezó y no se puede suspender',
    vi: 'Buổi học đã bắt đầu, không thể tạm dừng',
  },
  评分须在1到5之间: {
    'zh-Hant': '評分須在1到5之間',
    en: 'The rating must be between 1 and 5',
    ja: '評価は1から5の間で選んでください',
    ko: '평점은 1에서 5 사이여야 합니다',
    es: 'La valoración debe estar entre 1 y 5',
    vi: 'Điểm đánh giá phải từ 1 đến 5',
  },
  投诉类型错误: {
    'zh-Hant': '投訴類型錯誤',
    en: 'Wrong complaint type',
    ja: '苦情の種類が正しくありません',
    ko: '불만 유형이 올바르지 않습니다',
    es: 'Tipo de queja incorrecto',
    vi: 'Loại khiếu nại không đúng',
  },
  请填写投诉原因: {
    'zh-Hant': '請填寫投訴原因',
    en: 'Please give the reason for the complaint',
    ja: '苦情の理由を入力してください',
    ko: '불만 사유를 입력해 주세요',
    es: 'Indica el motivo de la queja',
    vi: 'Vui lòng nhập lý do khiếu nại',
  },
  该课程的投诉次数已达上限: {
    'zh-Hant': '該課程的投訴次數已達上限',
    en: 'You have already filed as many complaints about this lesson as allowed',
    ja: 'このレッスンへの苦情は上限に達しました',
    ko: '이 수업에 대한 불만 접수 횟수가 한도에 도달했습니다',
    es: 'Ya enviaste el máximo de quejas permitido para esta clase',
    vi: 'Bạn đã gửi số khiếu nại tối đa cho buổi học này',
  },

  // Messages
  消息不存在: {
    'zh-Hant': '訊息不存在',
    en: 'Message not found',
    ja: 'メッセージが見つかりません',
    ko: '메시지를 찾을 수 없습니다',
    es: 'No se encontró el mensaje',
    vi: 'Không tìm thấy tin nhắn',
  },

  // Trial lessons and the deposit
  试课预约暂未开放: {
    'zh-Hant': '試課預約暫未開放',
    en: 'Trial lesson booking is not open yet',
    ja: '体験レッスンの予約はまだ受け付けていません',
    ko: '체험 수업 예약이 아직 열리지 않았습니다',
    es: 'Las reservas de clases de prueba aún no están abiertas',
    vi: 'Chưa mở đặt lịch học thử',
  },
  只能预约未来六天内的时间: {
    'zh-Hant': '只能預約未來六天內的時間',
    en: 'Only times within the next six days can be booked',
    ja: '予約できるのは今後6日以内の時間のみです',
    ko: '앞으로 6일 이내의 시간만 예약할 수 있습니다',
    es: 'Solo se pueden reservar horarios de los próximos seis días',
    vi: 'Chỉ có thể đặt lịch trong sáu ngày tới',
  },
  您已预约过试课: {
    'zh-Hant': '您已預約過試課',
    en: 'You have already booked a trial lesson',
    ja: '体験レッスンはすでに予約済みです',
    ko: '이미 체험 수업을 예약했습니다',
    es: 'Ya reservaste una clase de prueba',
    vi: 'Bạn đã đặt lịch học thử rồi',
  },
  请先支付试课定金: {
    'zh-Hant': '請先支付試課訂金',
    en: 'Please pay the trial lesson deposit first',
    ja: '先に体験レッスンの予約金をお支払いください',
    ko: '먼저 체험 수업 예약금을 결제해 주세요',
    es: 'Primero paga el depósito de la clase de prueba',
    vi: 'Vui lòng thanh toán tiền đặt cọc học thử trước',
  },
  预约日期无效: {
    'zh-Hant': '預約日期無效',
    en: 'Invalid booking date',
    ja: '予約日が無効です',
    ko: '예약 날짜가 올바르지 않습니다',
    es: 'Fecha de reserva no válida',
    vi: 'Ngày đặt lịch không hợp lệ',
  },
  该时间不可预约: {
    'zh-Hant': '該時間不可預約',
    en: 'This time cannot be booked',
    ja: 'この時間は予約できません',
    ko: '이 시간은 예약할 수 없습니다',
    es: 'Este horario no se puede reservar',
    vi: 'Không thể đặt lịch vào thời gian này',
  },
  '该时间段已被预约，请选择其他时间': {
    'zh-Hant': '該時段已被預約，請選擇其他時間',
    en: 'This time slot has been taken, please choose another time',
    ja: 'この時間帯はすでに予約されています。別の時間を選んでください',
    ko: '이미 예약된 시간대입니다. 다른 시간을 선택해 주세요',
    es: 'Este horario ya está reservado; elige otro',
    vi: 'Khung giờ này đã có người đặt, vui lòng chọn giờ khác',
  },
  您已支付过试课定金: {
    'zh-Hant': '您已支付過試課訂金',
    en: 'You have already paid the trial lesson deposit',
    ja: '体験レッスンの予約金はお支払い済みです',
    ko: '이미 체험 수업 예약금을 결제했습니다',
    es: 'Ya pagaste el depósito de la clase de prueba',
    vi: 'Bạn đã thanh toán tiền đặt cọc học thử rồi',
  },
  定金金额不正确: {
    'zh-Hant': '訂金金額不正確',
    en: 'Wrong deposit amount',
    ja: '予約金の金額が正しくありません',
    ko: '예약금 금액이 올바르지 않습니다',
    es: 'Importe del depósito incorrecto',
    vi: 'Số tiền đặt cọc không đúng',
  },
  不支持的币种: {
    'zh-Hant': '不支援的幣別',
    en: 'Unsupported currency',
    ja: 'サポートされていない通貨です',
    ko: '지원하지 않는 통화입니다',
    es: 'Moneda no admitida',
    vi: 'Loại tiền tệ không được hỗ trợ',
  },
  描述过长: {
    'zh-Hant': '描述過長',
    en: 'The description is too long',
    ja: '説明が長すぎます',
    ko: '설명이 너무 깁니다',
    es: 'La descripción es demasiado larga',
    vi: 'Mô tả quá dài',
  },
  支付记录不存在: {
    'zh-Hant': '付款紀錄不存在',
    en: 'Payment not found',
    ja: '支払い記録が見つかりません',
    ko: '결제 기록을 찾을 수 없습니다',
    es: 'No se encontró el pago',
    vi: 'Không tìm thấy giao dịch thanh toán',
  },
  支付尚未完成: {
    'zh-Hant': '付款尚未完成',
    en: 'The payment has not been completed yet',
    ja: '支払いはまだ完了していません',
    ko: '결제가 아직 완료되지 않았습니다',
    es: 'El pago aún no se ha completado',
    vi: 'Thanh toán chưa hoàn tất',
  },

  // Development helpers
  没有发往该号码的验证码: {
    'zh-Hant': '沒有發往該號碼的驗證碼',
    en: 'No code has been sent to this number',
    ja: 'この番号に送信された認証コードはありません',
    ko: '이 번호로 보낸 인증 코드가 없습니다',
    es: 'No se ha enviado ningún código a este número',
    vi: 'Chưa có mã nào được gửi tới số này',
  },
  未知的推送令牌: {
    'zh-Hant': '未知的推播權杖',
    en: 'Unknown push token',
    ja: '不明なプッシュトークンです',
    ko: '알 수 없는 푸시 토큰입니다',
    es: 'Token de notificaciones desconocido',
    vi: 'Mã thông báo đẩy không xác định',
  },
  未知校区: {
    'zh-Hant': '未知校區',
    en: 'Unknown campus',
    ja: '不明なキャンパスです',
    ko: '알 수 없는 캠퍼스입니다',
    es: 'Sede desconocida',
    vi: 'Cơ sở không xác định',
  },
  用户不存在: {
    'zh-Hant': '使用者不存在',
    en: 'User not found',
    ja: 'ユーザーが見つかりません',
    ko: '사용자를 찾을 수 없습니다',
    es: 'No se encontró el usuario',
    vi: 'Không tìm thấy người dùng',
  },
  故障设置没有任何效果: {
    'zh-Hant': '故障設定沒有任何效果',
    en: 'The fault would have no effect',
    ja: 'この障害設定には効果がありません',
    ko: '이 장애 설정은 아무 효과가 없습니다',
    es: 'El fallo no tendría ningún efecto',
    vi: 'Thiết lập lỗi này không có tác dụng',
  },
  模拟故障: {
    'zh-Hant': '模擬故障',
    en: 'Simulated failure',
    ja: '模擬障害です',
    ko: '모의 장애입니다',
    es: 'Fallo simulado',
    vi: 'Lỗi mô phỏng',
  },
};

/**
 * Whole texts by exact key. A Map finds nothing but the catalogue's own keys, whereas indexing the
 * plain object with a message such as "constructor" would return a member inherited from
 * Object.prototype.
 */
const BY_TEXT: ReadonlyMap<string, Translations> = new Map(Object.entries(CATALOGUE));

/**
 * A catalogue entry whose key contains {0}. The pattern recognises the Chinese text after its gap
 * was filled and captures the filling; the translations still hold their {0}, waiting for that
 * captured part.
 */
type Template = { pattern: RegExp; translations: Translations };

/**
 * Makes a piece of Chinese text match literally inside a pattern. A key may then contain a
 * question mark, a dot or brackets without changing what its pattern accepts.
 */
function escapeRegExp(text: string): string {
  // In the replacement, $& stands for the character just matched and the doubled backslash writes
  // one backslash before it, so "a.b" becomes "a\.b".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Built once at load and therefore placed after CATALOGUE, which must be initialised first.
 * Splitting a key at {0} leaves the literal pieces around the gap; these are escaped and joined
 * again with a capture group. 发送过于频繁，请{0}秒后再试 becomes ^发送过于频繁，请(.+?)秒后再试$. The anchors demand the
 * whole message, so the variant in minutes does not match the one in seconds. The group needs at
 * least one character, and the s flag lets a filled-in part contain line breaks. Without a g flag,
 * the shared patterns keep no position between calls.
 */
const TEMPLATES: readonly Template[] = Object.entries(CATALOGUE)
  .filter(([chinese]) => chinese.includes('{0}'))
  .map(([chinese, translations]) => ({
    pattern: new RegExp(`^${chinese.split('{0}').map(escapeRegExp).join('(.+?)')}$`, 's'),
    translations,
  }));

/** Whether the server has this text (or a text of this form) in every language. */
export function isCatalogued(chinese: string): boolean {
  // The exact lookup also accepts a key written with its literal {0}; the patterns accept its
  // filled-in form. 缺少必填字段: X passes through the second way, while 缺少必填字段: with nothing after the
  // colon and space passes through neither.
  return BY_TEXT.has(chinese) || TEMPLATES.some(({ pattern }) => pattern.test(chinese));
}

/** The server's Chinese text in the language; a text it does not know stays as it is. */
export function translate(chinese: string, language: ServerLanguage): string {
  // Chinese needs no lookup, so even a text missing from the catalogue passes here. The return
  // also narrows the type: below this line the language is one that Translations has a member for.
  if (language === 'zh') return chinese;
  // Exact keys go first: they cost one lookup, and a fixed text can never be taken for the
  // filled-in form of some template.
  const exact = BY_TEXT.get(chinese);
  if (exact !== undefined) return exact[language];
  // The first matching template in catalogue order wins. If a new key could match the same
  // messages as an existing one, their order in the catalogue would decide the translation, so
  // keep the fixed parts of the keys distinct.
  for (const { pattern, translations } of TEMPLATES) {
    const match = pattern.exec(chinese);
    // For 发送过于频繁，请42秒后再试 the group holds 42, and the Korean text gets it in place of its {0}. The
    // filling goes in untranslated. It is supplied by a function because a replacement string
    // gives $ sequences a meaning, and the filling can be a field name taken from a request body.
    // With a string pattern, replace fills just the first {0}, so a key and its translations can
    // have one gap each.
    if (match !== null) return translations[language].replace('{0}', () => match.at(1) ?? '');
  }
  // Reached by texts that are neither a key nor a filled-in template. The client then sees the
  // original message instead of an error or an empty text.
  return chinese;
}

/**
 * Maps one language tag to a language of the server, or to null when there is none. It returns
 * null and not the default, so that negotiateLanguage can go on to the client's next choice.
 */
function languageOfTag(tag: string): ServerLanguage | null {
  // Case is ignored and an underscore counts like a hyphen: "EN-us" gives en with the subtag us,
  // and "zh_TW" gives zh with the subtag tw.
  const [language = '', ...subtags] = tag.toLowerCase().split(/[-_]/);
  if (language === 'zh') {
    // Chinese is the one language where the subtags matter, since it has two scripts here. The
    // script subtag hant or one of the regions tw, hk and mo selects traditional, wherever it
    // stands in the tag: "zh-Hant-HK" and "zh-HK" both give zh-Hant, while "zh", "zh-CN" and
    // "zh-Hans" give zh. The list must stay in lower case, because the tag was lowered above.
    const isTraditional = subtags.some((subtag) => ['hant', 'tw', 'hk', 'mo'].includes(subtag));
    return isTraditional ? 'zh-Hant' : 'zh';
  }
  // For other languages the region is dropped, so "en-US" and "en-GB" both give en. "fr" and the
  // wildcard "*" find nothing and give null. The zh-Hant of the list cannot be found here, as the
  // tag was lowered and cut at its hyphens; the branch above is what returns it.
  return SERVER_LANGUAGES.find((known) => known === language) ?? null;
}

/** The best language of an Accept-Language header; Chinese when it names none the server has. */
export function negotiateLanguage(header: string | undefined): ServerLanguage {
  // A request without the header gets Chinese. An empty header needs no case of its own: it yields
  // one entry with an empty tag, which matches no language and ends at the last return.
  if (header === undefined) return 'zh';
  // Ranks the header's entries from most to least wanted. Just the first twenty are looked at,
  // which bounds the parsing and sorting for a long header; an entry after them is ignored
  // whatever its weight. The cut comes before the parsing, so it follows the order of the header
  // and not the ranking.
  const ranked = header
    .split(',')
    .slice(0, 20)
    .map((entry, index) => {
      // "ja;q=0.5" splits into the tag ja and the one parameter q=0.5. The trim removes the space
      // that usually follows a comma; with it left in, " ja" would equal no known language.
      const [tag = '', ...params] = entry.trim().split(';');
      // Takes the first parameter that reads as a weight, in either case of q and with spaces
      // around it. exec gives null for the others, and find(Boolean) skips these.
      const weight = params.map((param) => /^\s*q=([\d.]+)\s*$/i.exec(param)).find(Boolean);
      // An entry without a readable weight counts as 1, the full preference, so in "vi;q=0, en"
      // the en has quality 1. "q=abc" does not fit the pattern and is treated as if no weight were
      // given.
      const quality = weight ? Number(weight[1]) : 1;
      // The pattern lets through digits and dots that form no number: "q=1.2.3" gives NaN. That
      // becomes 0 here, and the filter below drops it together with an explicit q=0, by which a
      // client rules a language out. The index records the position in the header, and the sort
      // uses it to keep equal weights in the order the client wrote them.
      return { tag: tag.trim(), quality: Number.isFinite(quality) ? quality : 0, index };
    })
    .filter((entry) => entry.quality > 0)
    .sort((a, b) => b.quality - a.quality || a.index - b.index);
  // Walks down the ranking to the first language the server has. For "fr, ja;q=0.5, en;q=0.4" the
  // order is fr, ja, en; fr gives null and ja is returned. For "ko;q=0.3, es;q=0.9" the es comes
  // first although it was written last.
  for (const { tag } of ranked) {
    const language = languageOfTag(tag);
    if (language !== null) return language;
  }
  // Nothing in the header could be served, as with "fr-FR" or "*", or no entry was left after the
  // filter.
  return 'zh';
}

/** The envelope's message in the language the request asked for. */
export function localizeEnvelope(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done: (error: null, payload: unknown) => void,
): void {
  // Only an envelope is translated: an object with a text msg and a code, whatever the code's
  // value. Arrays, null, texts and other objects pass through untouched and get neither of the two
  // headers. The checks run in this order because the later ones read members, which needs an
  // object.
  if (!isJsonObject(payload) || typeof payload.msg !== 'string' || !('code' in payload)) {
    // done has to be called once on each path, as the response waits for it. The return after it
    // keeps the rest of the function from calling it a second time.
    done(null, payload);
    return;
  }
  const language = negotiateLanguage(request.headers['accept-language']);
  // The server's own zh stands for simplified Chinese, and the header says so with the script
  // subtag, which sets it apart from zh-Hant. The other names are valid language tags already and
  // go out unchanged: a Japanese answer carries ja.
  reply.header('content-language', language === 'zh' ? 'zh-Hans' : language);
  // The same address answers with different texts depending on Accept-Language. Vary tells caches
  // to keep these apart; without it a stored Korean answer could be served to a client that asked
  // for Spanish.
  reply.header('vary', 'Accept-Language');
  // The payload is copied rather than changed, so an object that its creator still holds keeps its
  // Chinese text. msg has to come after the spread to replace the original. code and data go out
  // as they were, so Chinese inside data, such as a lesson's state, is not translated. The null
  // says that there was no error.
  done(null, { ...payload, msg: translate(payload.msg, language) });
}
