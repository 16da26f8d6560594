// The host check's own texts, in the three languages. Kept in the page's own chunk, so the
// product entry points never load them. "{name}" marks a value filled in when shown.
import type { ModuleTexts } from '../i18n/module-texts';

/**
 * Every entry carries the same sentence in zh_CN, zh_HK and en_US, with the same "{name}" markers
 * in each, so a marker renamed in one language must be renamed in all three and where its value is
 * given. The type_ texts are fragments that fit into other sentences: paramWrongType with key
 * isUAT, got type_text and kind type_boolean reads '"isUAT" is a text; it must be a boolean.' The
 * host check's tests compare the en_US wording literally, so a reworded English text needs its
 * expectation changed too. Limits come in through {limit}, but slow has its 1000 ms written into
 * the sentence.
 */
export const hostCheckTexts: ModuleTexts = {
  title: { zh_CN: '宿主检查', zh_HK: '宿主檢查', en_US: 'Host check' },
  intro: {
    zh_CN:
      '在应用的 WebView 中以此页代替入口加载，点“运行”。每项检查都经模块自己的通道与宿主通信，并列出收发的内容。',
    zh_HK:
      '在應用的 WebView 中以此頁代替入口載入，點「執行」。每項檢查都經模組自己的通道與宿主通訊，並列出收發的內容。',
    en_US:
      "Load this page in your app's WebView in place of an entry point and tap Run. Every check talks to your host through the module's own channel and lists what it sent and received.",
  },
  run: { zh_CN: '运行', zh_HK: '執行', en_US: 'Run' },
  runAgain: { zh_CN: '再次运行', zh_HK: '再次執行', en_US: 'Run again' },
  running: { zh_CN: '运行中…', zh_HK: '執行中…', en_US: 'Running…' },
  automatic: { zh_CN: '自动检查', zh_HK: '自動檢查', en_US: 'Automatic checks' },
  testerSteps: { zh_CN: '需要您操作', zh_HK: '需要您操作', en_US: 'Your turn' },
  report: { zh_CN: '报告', zh_HK: '報告', en_US: 'Report' },
  copyJson: { zh_CN: '复制 JSON', zh_HK: '複製 JSON', en_US: 'Copy JSON' },
  copied: { zh_CN: '已复制', zh_HK: '已複製', en_US: 'Copied' },
  copyFailed: {
    zh_CN: '无法复制：请选取下方文字',
    zh_HK: '無法複製：請選取下方文字',
    en_US: 'Could not copy: select the text below',
  },
  share: { zh_CN: '经宿主分享', zh_HK: '經宿主分享', en_US: 'Share through the host' },
  reportJson: { zh_CN: '报告 JSON', zh_HK: '報告 JSON', en_US: 'Report JSON' },
  sent: { zh_CN: '发送', zh_HK: '發送', en_US: 'Sent' },
  received: { zh_CN: '收到', zh_HK: '收到', en_US: 'Received' },
  details: { zh_CN: '详情', zh_HK: '詳情', en_US: 'Details' },
  answerMs: { zh_CN: '应答 {ms} 毫秒', zh_HK: '應答 {ms} 毫秒', en_US: 'answered in {ms} ms' },
  yes: { zh_CN: '是', zh_HK: '是', en_US: 'Yes' },
  no: { zh_CN: '否', zh_HK: '否', en_US: 'No' },
  skip: { zh_CN: '跳过', zh_HK: '略過', en_US: 'Skip' },
  send: { zh_CN: '发送', zh_HK: '發送', en_US: 'Send' },
  summary: {
    zh_CN: '通过 {pass} · 警告 {warn} · 失败 {fail} · 未完成 {open}',
    zh_HK: '通過 {pass} · 警告 {warn} · 失敗 {fail} · 未完成 {open}',
    en_US: '{pass} passed · {warn} warnings · {fail} failed · {open} open',
  },
  moduleInfo: {
    zh_CN: '模块 {version} · 通道 {transport}',
    zh_HK: '模組 {version} · 通道 {transport}',
    en_US: 'Module {version} · channel {transport}',
  },
  noHost: {
    zh_CN: '找不到宿主：没有 iOS 处理器、Android 接口或上层窗口。',
    zh_HK: '找不到宿主：沒有 iOS 處理器、Android 介面或上層視窗。',
    en_US: 'No host found: no iOS handler, no Android interface and no parent window.',
  },

  status_pending: { zh_CN: '未运行', zh_HK: '未執行', en_US: 'Not run' },
  status_running: { zh_CN: '运行中', zh_HK: '執行中', en_US: 'Running' },
  status_waiting: { zh_CN: '待操作', zh_HK: '待操作', en_US: 'Your turn' },
  status_pass: { zh_CN: '通过', zh_HK: '通過', en_US: 'Pass' },
  status_warn: { zh_CN: '警告', zh_HK: '警告', en_US: 'Warning' },
  status_fail: { zh_CN: '失败', zh_HK: '失敗', en_US: 'Fail' },
  status_skipped: { zh_CN: '已跳过', zh_HK: '已略過', en_US: 'Skipped' },

  check_channelInit: {
    zh_CN: '握手：Channel.Init',
    zh_HK: '握手：Channel.Init',
    en_US: 'Handshake: Channel.Init',
  },
  check_serverInit: {
    zh_CN: '握手：Server.Init',
    zh_HK: '握手：Server.Init',
    en_US: 'Handshake: Server.Init',
  },
  check_openStockProfile: {
    zh_CN: '打开股票资料',
    zh_HK: '打開股票資料',
    en_US: 'Open a stock profile',
  },
  check_openPowerPurchasePage: {
    zh_CN: '打开行情购买页',
    zh_HK: '打開行情購買頁',
    en_US: 'Open the purchase page',
  },
  check_openAIPOHKPage: { zh_CN: '打开公司页', zh_HK: '打開公司頁', en_US: 'Open a company page' },
  check_sharePicture: { zh_CN: '分享图片', zh_HK: '分享圖片', en_US: 'Share a picture' },
  check_largePicture: {
    zh_CN: '大消息（3 MB 图片）',
    zh_HK: '大訊息（3 MB 圖片）',
    en_US: 'Large message (3 MB picture)',
  },
  check_codecEcho: {
    zh_CN: '字节与文字双向编码',
    zh_HK: '位元組與文字雙向編碼',
    en_US: 'Bytes and texts both ways',
  },
  check_senderRule: { zh_CN: '发送方规则', zh_HK: '發送方規則', en_US: 'Sender rule' },
  check_answerTimes: { zh_CN: '应答时间', zh_HK: '應答時間', en_US: 'Answer times' },
  check_statusBar: { zh_CN: '状态栏样式', zh_HK: '狀態列樣式', en_US: 'Status bar style' },
  check_safeArea: { zh_CN: '安全区域', zh_HK: '安全區域', en_US: 'Safe area' },
  check_textSize: { zh_CN: '文字大小', zh_HK: '文字大小', en_US: 'Text size' },
  check_updateNativeData: {
    zh_CN: '宿主发送参数',
    zh_HK: '宿主發送參數',
    en_US: 'Parameters from the host',
  },
  check_badNativeData: {
    zh_CN: '宿主发送无效参数',
    zh_HK: '宿主發送無效參數',
    en_US: 'Unreadable parameters from the host',
  },
  check_closeScreen: { zh_CN: '关闭页面', zh_HK: '關閉頁面', en_US: 'Close the screen' },

  type_boolean: { zh_CN: '布尔值', zh_HK: '布林值', en_US: 'a boolean' },
  type_text: { zh_CN: '文字', zh_HK: '文字', en_US: 'a text' },
  type_integer: { zh_CN: '整数', zh_HK: '整數', en_US: 'an integer' },
  type_number: { zh_CN: '非整数', zh_HK: '非整數', en_US: 'a fraction' },
  type_textList: { zh_CN: '文字列表', zh_HK: '文字列表', en_US: 'a list of texts' },
  type_list: { zh_CN: '列表', zh_HK: '列表', en_US: 'a list' },
  type_map: { zh_CN: '映射', zh_HK: '映射', en_US: 'a map' },
  type_bytes: { zh_CN: '字节数组', zh_HK: '位元組陣列', en_US: 'bytes' },
  type_null: { zh_CN: 'null', zh_HK: 'null', en_US: 'null' },

  answerOk: {
    zh_CN: '{method} 在 {ms} 毫秒内应答。',
    zh_HK: '{method} 在 {ms} 毫秒內應答。',
    en_US: '{method} answered in {ms} ms.',
  },
  noAnswer: {
    zh_CN: '{method} 在 {limit} 毫秒内没有应答，模块会放弃等待：每个调用都应立即以 reply 应答。',
    zh_HK: '{method} 在 {limit} 毫秒內沒有應答，模組會放棄等待：每個呼叫都應立即以 reply 應答。',
    en_US:
      '{method} got no answer within {limit} ms and the module gives up on it: answer every call at once with a reply.',
  },
  ignored: {
    zh_CN: '{method} 在 {limit} 毫秒内没有应答。模块不等待它，但宿主应以空映射应答每个调用。',
    zh_HK: '{method} 在 {limit} 毫秒內沒有應答。模組不等待它，但宿主應以空映射應答每個呼叫。',
    en_US:
      '{method} got no answer within {limit} ms. The module does not wait for it, but a host answers every call (a reply with an empty map).',
  },
  platformNoAnswer: {
    zh_CN: '{method} 没有应答（平台消息可以不应答）。',
    zh_HK: '{method} 沒有應答（平台訊息可以不應答）。',
    en_US: '{method} got no answer (allowed for platform messages).',
  },
  unreadable: {
    zh_CN: '{method} 的应答不是消息：请把映射或其 JSON 文字交给 window.zorvantaChannel.receive。',
    zh_HK: '{method} 的應答不是訊息：請把映射或其 JSON 文字交給 window.zorvantaChannel.receive。',
    en_US:
      'The answer to {method} is not a message: pass a map or its JSON text to window.zorvantaChannel.receive.',
  },
  wrongChannel: {
    zh_CN: '{method} 的应答来自通道“{channel}”：请在调用的通道上应答。',
    zh_HK: '{method} 的應答來自通道「{channel}」：請在呼叫的通道上應答。',
    en_US: 'The answer to {method} came on channel "{channel}": answer on the channel of the call.',
  },
  noResult: {
    zh_CN: '{method} 的 reply 没有 “result”，模块把它当作 null：请把应答放在 “result” 下。',
    zh_HK: '{method} 的 reply 沒有「result」，模組把它當作 null：請把應答放在「result」下。',
    en_US:
      'The reply to {method} has no "result", so the module reads it as null: put the answer under "result".',
  },
  notAMap: {
    zh_CN: '{method} 应答了{got}，模块需要映射。',
    zh_HK: '{method} 應答了{got}，模組需要映射。',
    en_US: '{method} answered {got}; the module needs a map.',
  },
  errorAnswer: {
    zh_CN: '{method} 以错误 “{code}” 应答（{message}）。',
    zh_HK: '{method} 以錯誤「{code}」應答（{message}）。',
    en_US: '{method} answered with the error "{code}" ({message}).',
  },
  codeNotText: {
    zh_CN: '{method} 的错误代码是{got}：请发送文字。',
    zh_HK: '{method} 的錯誤代碼是{got}：請發送文字。',
    en_US: 'The error code of {method} is {got}: send a text.',
  },
  notImplemented: {
    zh_CN: '{method} 应答 notImplemented：宿主没有它的处理器。',
    zh_HK: '{method} 應答 notImplemented：宿主沒有它的處理器。',
    en_US: '{method} answered notImplemented: the host has no handler for it.',
  },
  unknownType: {
    zh_CN: '{method} 的应答类型是 “{got}”：请用 reply、error 或 notImplemented。',
    zh_HK: '{method} 的應答類型是「{got}」：請用 reply、error 或 notImplemented。',
    en_US: 'The answer to {method} has the type "{got}": use reply, error or notImplemented.',
  },
  slow: {
    zh_CN: '{method} 用了 {ms} 毫秒：请在 1000 毫秒内应答。',
    zh_HK: '{method} 用了 {ms} 毫秒：請在 1000 毫秒內應答。',
    en_US: '{method} took {ms} ms: answer within 1000 ms.',
  },
  paramAccepted: {
    zh_CN: '模块接受此参数映射。',
    zh_HK: '模組接受此參數映射。',
    en_US: 'The module accepts the parameter map.',
  },
  paramMissing: {
    zh_CN: '缺少必需的 “{key}”。',
    zh_HK: '缺少必需的「{key}」。',
    en_US: '"{key}" is missing; it is required.',
  },
  paramWrongType: {
    zh_CN: '“{key}” 是{got}，必须是{kind}。',
    zh_HK: '「{key}」是{got}，必須是{kind}。',
    en_US: '"{key}" is {got}; it must be {kind}.',
  },
  paramNotSent: {
    zh_CN: '没有发送 “{key}”：请总是发送（缺少时按 false 处理）。',
    zh_HK: '沒有發送「{key}」：請總是發送（缺少時按 false 處理）。',
    en_US: '"{key}" is not sent: send it always (a missing one reads as false).',
  },
  paramUnknownLang: {
    zh_CN: '“lang” 是 “{value}”：模块只认识 chs、cht 和 en，其他值显示繁体中文。',
    zh_HK: '「lang」是「{value}」：模組只認識 chs、cht 和 en，其他值顯示繁體中文。',
    en_US:
      '"lang" is "{value}": the module knows chs, cht and en and shows Traditional Chinese for anything else.',
  },
  serverAccepted: {
    zh_CN: '每个地址都是 http(s) 源。',
    zh_HK: '每個地址都是 http(s) 源。',
    en_US: 'Every address is an http(s) origin.',
  },
  serverEmpty: {
    zh_CN: '“{key}” 为空：模块使用内置地址。',
    zh_HK: '「{key}」為空：模組使用內建地址。',
    en_US: '"{key}" is empty: the module keeps its built-in address.',
  },
  serverWrongType: {
    zh_CN: '“{key}” 是{got}，必须是文字。',
    zh_HK: '「{key}」是{got}，必須是文字。',
    en_US: '"{key}" is {got}; it must be a text.',
  },
  serverNotOrigin: {
    zh_CN: '“{key}”：“{value}” 不是 http(s) 源（只有协议和主机，没有路径和结尾的 /）。',
    zh_HK: '「{key}」：「{value}」不是 http(s) 源（只有協定和主機，沒有路徑和結尾的 /）。',
    en_US:
      '"{key}": "{value}" is not an http(s) origin (scheme and host only, no path, no trailing /).',
  },
  pictureEchoed: {
    zh_CN: '宿主回报 {bytes} 字节，CRC-32 {crc}：每个字节都已送达。',
    zh_HK: '宿主回報 {bytes} 位元組，CRC-32 {crc}：每個位元組都已送達。',
    en_US: 'The host echoed {bytes} bytes, CRC-32 {crc}: every byte arrived.',
  },
  pictureMismatch: {
    zh_CN:
      '宿主收到的 {field} 是 {got}，模块发送的是 {expected}：字节在途中丢失。请以标准 base64 解码 $bytes 并保留每个字节。',
    zh_HK:
      '宿主收到的 {field} 是 {got}，模組發送的是 {expected}：位元組在途中遺失。請以標準 base64 解碼 $bytes 並保留每個位元組。',
    en_US:
      'The host got {field} {got} where the module sent {expected}: bytes were lost on the way. Decode $bytes as standard base64 and keep every byte.',
  },
  confirmPicture: {
    zh_CN:
      '宿主没有回报图片。它收到的是 {width} × {height} 像素、{bytes} 字节、CRC-32 {crc} 的图片吗？',
    zh_HK:
      '宿主沒有回報圖片。它收到的是 {width} × {height} 像素、{bytes} 位元組、CRC-32 {crc} 的圖片嗎？',
    en_US:
      'The host did not echo the picture. Did it receive {width} × {height} pixels, {bytes} bytes, CRC-32 {crc}?',
  },
  pictureConfirmed: {
    zh_CN: '测试者确认了图片。',
    zh_HK: '測試者確認了圖片。',
    en_US: 'The tester confirmed the picture.',
  },
  pictureDenied: {
    zh_CN: '测试者看到的图片不同：字节在途中丢失。',
    zh_HK: '測試者看到的圖片不同：位元組在途中遺失。',
    en_US: 'The tester saw another picture: bytes were lost on the way.',
  },
  echoOk: {
    zh_CN: '字节和文字原样返回。',
    zh_HK: '位元組和文字原樣返回。',
    en_US: 'Bytes and texts came back unchanged.',
  },
  noEcho: {
    zh_CN:
      '宿主没有 hostCheckEcho 处理器：没有检查宿主发来的字节和文字。请在调试版中加入（见指南）。',
    zh_HK:
      '宿主沒有 hostCheckEcho 處理器：沒有檢查宿主發來的位元組和文字。請在除錯版中加入（見指南）。',
    en_US:
      'The host has no hostCheckEcho handler, so bytes and texts from the host were not checked: add it to debug builds (see the guide).',
  },
  echoDiffers: {
    zh_CN: '{field} 返回时已改变：发送 {expected}，收到 {got}。',
    zh_HK: '{field} 返回時已改變：發送 {expected}，收到 {got}。',
    en_US: '{field} came back changed: sent {expected}, received {got}.',
  },
  echoNotMap: {
    zh_CN: 'hostCheckEcho 应答了{got}：请以它的参数原样应答。',
    zh_HK: 'hostCheckEcho 應答了{got}：請以它的參數原樣應答。',
    en_US: 'hostCheckEcho answered {got}: answer with its arguments as they came.',
  },
  senderKept: {
    zh_CN: '其他源的框架无法接触宿主。',
    zh_HK: '其他源的框架無法接觸宿主。',
    en_US: 'A frame of another origin could not reach the host.',
  },
  handlerInjectedIos: {
    zh_CN:
      '其他源的框架中可见 iOS 处理器（WebKit 在每个框架中都提供它），宿主忽略了该框架的调用：请继续检查 message.frameInfo。',
    zh_HK:
      '其他源的框架中可見 iOS 處理器（WebKit 在每個框架中都提供它），宿主忽略了該框架的呼叫：請繼續檢查 message.frameInfo。',
    en_US:
      "The iOS handler is visible in a frame of another origin (WebKit offers it to every frame); the host ignored that frame's call: keep checking message.frameInfo.",
  },
  handlerInjectedAndroid: {
    zh_CN:
      '其他源的框架中有 Android 接口：任何框架中的网页都能调用宿主。请用 WebViewCompat.addWebMessageListener 只为模块的源注册，并只接受主框架的消息。',
    zh_HK:
      '其他源的框架中有 Android 介面：任何框架中的網頁都能呼叫宿主。請用 WebViewCompat.addWebMessageListener 只為模組的源註冊，並只接受主框架的訊息。',
    en_US:
      "The Android interface is present in a frame of another origin, so any page in a frame can call the host: register it with WebViewCompat.addWebMessageListener for the module's origin only and accept main-frame messages only.",
  },
  strangerAnswered: {
    zh_CN:
      '宿主应答了其他源框架发出的 Channel.Init，把用户参数交给了陌生网页。只接受来自主框架、模块源的消息（iOS：message.frameInfo.isMainFrame 与 securityOrigin；Android：isMainFrame 与 sourceOrigin）。',
    zh_HK:
      '宿主應答了其他源框架發出的 Channel.Init，把用戶參數交給了陌生網頁。只接受來自主框架、模組源的訊息（iOS：message.frameInfo.isMainFrame 與 securityOrigin；Android：isMainFrame 與 sourceOrigin）。',
    en_US:
      "The host answered Channel.Init called from a frame of another origin and so handed the user's parameters to a stranger: accept messages only from the main frame at the module's origin (iOS: message.frameInfo.isMainFrame and securityOrigin; Android: isMainFrame and sourceOrigin).",
  },
  timesListed: {
    zh_CN: '{count} 个调用的应答时间（上限 {limit} 毫秒）。',
    zh_HK: '{count} 個呼叫的應答時間（上限 {limit} 毫秒）。',
    en_US: 'Answer times of {count} calls (limit {limit} ms).',
  },
  timeOf: {
    zh_CN: '{method}：{ms} 毫秒',
    zh_HK: '{method}：{ms} 毫秒',
    en_US: '{method}: {ms} ms',
  },
  timeLate: {
    zh_CN: '{method}：{ms} 毫秒后才应答，超过 {limit} 毫秒上限。',
    zh_HK: '{method}：{ms} 毫秒後才應答，超過 {limit} 毫秒上限。',
    en_US: '{method} answered after {ms} ms, over the {limit} ms limit.',
  },
  timeNone: {
    zh_CN: '{method}：没有应答。',
    zh_HK: '{method}：沒有應答。',
    en_US: '{method}: no answer.',
  },
  statusBarPrompt: {
    zh_CN: '点“发送”：模块要求红色状态栏和浅色图标。状态栏现在是红色吗？',
    zh_HK: '點「發送」：模組要求紅色狀態列和淺色圖示。狀態列現在是紅色嗎？',
    en_US:
      'Tap Send: the module asks for a red status bar with light icons. Is the status bar red now?',
  },
  statusBarApplied: {
    zh_CN: '测试者确认状态栏已变红。',
    zh_HK: '測試者確認狀態列已變紅。',
    en_US: 'The tester saw the red status bar.',
  },
  statusBarNotApplied: {
    zh_CN:
      'setSystemUIOverlayStyle 未生效：请按其参数（#AARRGGBB、light/dark）设置状态栏颜色和图标亮度。',
    zh_HK:
      'setSystemUIOverlayStyle 未生效：請按其參數（#AARRGGBB、light/dark）設定狀態列顏色和圖示亮度。',
    en_US:
      'setSystemUIOverlayStyle was not applied: set the status bar colour and icon brightness from its arguments (#AARRGGBB, light/dark).',
  },
  safeAreaValues: {
    zh_CN: '安全区域：上 {top}、右 {right}、下 {bottom}、左 {left} 像素。',
    zh_HK: '安全區域：上 {top}、右 {right}、下 {bottom}、左 {left} 像素。',
    en_US: 'Safe-area insets: top {top}, right {right}, bottom {bottom}, left {left} px.',
  },
  safeAreaPrompt: {
    zh_CN: '这些数值符合手机吗（上：状态栏或刘海，下：主屏幕指示条）？',
    zh_HK: '這些數值符合手機嗎（上：狀態列或瀏海，下：主畫面指示條）？',
    en_US: 'Do these match the phone (top: status bar or notch, bottom: home indicator)?',
  },
  safeAreaRight: {
    zh_CN: '测试者确认安全区域。',
    zh_HK: '測試者確認安全區域。',
    en_US: 'The tester confirmed the insets.',
  },
  safeAreaWrong: {
    zh_CN:
      '安全区域不对：请让 WebView 全屏绘制到状态栏下（不自动调整内容边距），页面才能收到 env(safe-area-inset-*)。',
    zh_HK:
      '安全區域不對：請讓 WebView 全螢幕繪製到狀態列下（不自動調整內容邊距），頁面才能收到 env(safe-area-inset-*)。',
    en_US:
      'The insets are wrong: let the WebView draw full screen under the status bar, without automatic content insets, so the page receives env(safe-area-inset-*).',
  },
  textSizeValues: {
    zh_CN: '16 像素的文字显示为 {px} 像素高（比例 {scale}）。',
    zh_HK: '16 像素的文字顯示為 {px} 像素高（比例 {scale}）。',
    en_US: 'Text of 16 px is drawn {px} px high (scale {scale}).',
  },
  textSizePrompt: {
    zh_CN: '下面的样本会跟随手机的文字大小设置吗？（请试较大的设置。）',
    zh_HK: '下面的樣本會跟隨手機的文字大小設定嗎？（請試較大的設定。）',
    en_US: "Does the sample below follow the phone's text size setting? (Try a larger setting.)",
  },
  textSizeSample: {
    zh_CN: '样本 Sample 12.34%',
    zh_HK: '樣本 Sample 12.34%',
    en_US: 'Sample 樣本 12.34%',
  },
  textSizeRight: {
    zh_CN: '测试者确认文字大小。',
    zh_HK: '測試者確認文字大小。',
    en_US: 'The tester confirmed the text size.',
  },
  textSizeWrong: {
    zh_CN:
      '文字大小设置没有传到页面：Android 让 WebSettings.textZoom 跟随系统字体比例；iOS 按首选内容大小设置 WKWebView.pageZoom。',
    zh_HK:
      '文字大小設定沒有傳到頁面：Android 讓 WebSettings.textZoom 跟隨系統字型比例；iOS 按偏好內容大小設定 WKWebView.pageZoom。',
    en_US:
      'The text size setting does not reach the page: on Android keep WebSettings.textZoom at the system font scale; on iOS set WKWebView.pageZoom from the preferred content size.',
  },
  updatePrompt: {
    zh_CN: '现在请从原生端（或调试菜单）发送带有您参数的 updateNativeData。',
    zh_HK: '現在請從原生端（或除錯選單）發送帶有您參數的 updateNativeData。',
    en_US:
      'Now send updateNativeData with your parameters from the native side (or the debug menu).',
  },
  badPrompt: {
    zh_CN: '现在请发送模块无法读取的 updateNativeData（例如缺少 marketUSPower）。',
    zh_HK: '現在請發送模組無法讀取的 updateNativeData（例如缺少 marketUSPower）。',
    en_US:
      'Now send updateNativeData with a map the module cannot read (for example without marketUSPower).',
  },
  waitingForHost: { zh_CN: '等待宿主…', zh_HK: '等待宿主…', en_US: 'Waiting for the host…' },
  updateOk: {
    zh_CN: 'updateNativeData 经 {via} 送达，并以 null 应答。',
    zh_HK: 'updateNativeData 經 {via} 送達，並以 null 應答。',
    en_US: 'updateNativeData arrived through {via} and was answered with null.',
  },
  updateRefused: {
    zh_CN: 'updateNativeData 已送达，但参数映射被拒绝（错误 invalidNativeData）：',
    zh_HK: 'updateNativeData 已送達，但參數映射被拒絕（錯誤 invalidNativeData）：',
    en_US: 'updateNativeData arrived, but its map was refused (error invalidNativeData):',
  },
  updateWrongChannel: {
    zh_CN:
      'updateNativeData 来自通道“{channel}”而被丢弃：请用 Zorvanta.Flutter.Engine.Utils.Channel。',
    zh_HK:
      'updateNativeData 來自通道「{channel}」而被丟棄：請用 Zorvanta.Flutter.Engine.Utils.Channel。',
    en_US:
      'updateNativeData came on channel "{channel}" and was dropped: use Zorvanta.Flutter.Engine.Utils.Channel.',
  },
  updateBadShape: {
    zh_CN: '收到的消息不是调用（需要 channel、type “call”、非空的 id 和 method），已被丢弃。',
    zh_HK: '收到的訊息不是呼叫（需要 channel、type「call」、非空的 id 和 method），已被丟棄。',
    en_US:
      'A message arrived that is not a call (it needs channel, type "call", a non-empty id and a method), so it was dropped.',
  },
  badRefused: {
    zh_CN: '该映射以错误应答 invalidNativeData 拒绝，参数不变。宿主应把此应答视为更新被拒。',
    zh_HK: '該映射以錯誤應答 invalidNativeData 拒絕，參數不變。宿主應把此應答視為更新被拒。',
    en_US:
      'The map was refused with the error reply invalidNativeData and the parameters stayed: treat that reply as a refused update.',
  },
  badAccepted: {
    zh_CN: '该映射被接受了：请发送模块无法读取的映射（缺少 marketUSPower）。',
    zh_HK: '該映射被接受了：請發送模組無法讀取的映射（缺少 marketUSPower）。',
    en_US: 'That map was accepted: send one the module cannot read (without marketUSPower).',
  },
  closePrompt: {
    zh_CN: '最后一步（请先导出报告）：点“发送”，宿主应关闭此页面。',
    zh_HK: '最後一步（請先匯出報告）：點「發送」，宿主應關閉此頁面。',
    en_US: 'Last step (export the report first): tap Send, and the host should close this screen.',
  },
  closeSent: {
    zh_CN: '已发送 closeScreen，宿主应关闭此页面。',
    zh_HK: '已發送 closeScreen，宿主應關閉此頁面。',
    en_US: 'closeScreen was sent: the host should now close this screen.',
  },
  probeFailed: {
    zh_CN: '探测框架没有运行（沙盒框架的脚本被阻止？），未检查发送方规则。',
    zh_HK: '探測框架沒有執行（沙盒框架的腳本被阻止？），未檢查發送方規則。',
    en_US:
      'The probe frame did not run (scripts blocked in sandboxed frames?), so the sender rule was not checked.',
  },
  skippedByTester: {
    zh_CN: '测试者跳过。',
    zh_HK: '測試者略過。',
    en_US: 'Skipped by the tester.',
  },
  notSent: {
    zh_CN: '{method} 无法发送：{message}',
    zh_HK: '{method} 無法發送：{message}',
    en_US: '{method} could not be sent: {message}',
  },
};
