// The probe frame's whole script. It is the same text every time, so the page's content policy
// can allow it by its hash (vite.config.ts); what differs per run arrives in the parent's start
// message. Plain ES5: it runs before anything of ours is loaded there.
export const senderProbeScript = `(function () {
  window.addEventListener('message', function start(e) {
    var s = e.source === parent && e.data && e.data.hostCheckProbeStart;
    if (!s) return;
    window.removeEventListener('message', start);
    var call = s.call;
    var report = { nonce: s.nonce, ios: false, android: false, answeredInFrame: false };
    function seen(m) {
      if (typeof m === 'string') { try { m = JSON.parse(m); } catch (x) { return; } }
      if (m && m.id === call.id) report.answeredInFrame = true;
    }
    window.zorvantaChannel = { receive: seen };
    window.addEventListener('message', function (m) { seen(m.data); });
    try {
      var h = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.zorvantaChannel;
      if (h) { report.ios = true; h.postMessage(call); }
    } catch (x) {}
    try {
      var a = window.ZorvantaChannelAndroid;
      if (a) { report.android = true; a.postMessage(JSON.stringify(call)); }
    } catch (x) {}
    try { if (window.top !== window.parent) window.top.postMessage(call, '*'); } catch (x) {}
    setTimeout(function () { parent.postMessage({ hostCheckProbe: report }, '*'); }, s.waitMs);
  });
})();`;
