// The exam pages' own stylesheet and script, served from this server (no inline code, so a strict policy holds).
export const examCss = `
*{box-sizing:border-box}
body{margin:0;font-family:"Noto Sans Bengali","Open Sans",system-ui,sans-serif;background:#f3f6fa;color:#272d36;font-size:16px;line-height:1.5}
header{background:#0f4a8d;color:#fff;padding:16px 16px 14px}
header h1{font-size:19px;margin:0 0 4px;font-weight:700}
header p{margin:0;font-size:13px;opacity:.9}
main{padding:12px 12px 96px;max-width:720px;margin:0 auto}
.card{background:#fff;border:1px solid #dae5f2;border-radius:12px;padding:14px;margin:0 0 12px}
.q-head{display:flex;gap:8px;align-items:flex-start}
.q-no{flex:none;background:#e7edf4;color:#0f4a8d;border-radius:8px;min-width:30px;text-align:center;font-weight:700;padding:2px 6px}
.q-text{margin:0;font-weight:600;flex:1}
.options{display:grid;gap:8px;margin:12px 0 8px;border:0;padding:0}
.options legend{position:absolute;left:-9999px}
.option{display:flex;align-items:center;gap:10px;min-height:44px;border:1px solid #d6d7e0;border-radius:10px;padding:8px 12px;cursor:pointer}
.option input{width:20px;height:20px;accent-color:#0f4a8d}
.option:has(input:checked){border-color:#0f4a8d;background:#eef4fb}
.tools{display:flex;gap:8px;flex-wrap:wrap}
.tool{min-height:44px;border:1px solid #d6d7e0;background:#fff;border-radius:22px;padding:0 14px;font:inherit;font-size:14px;color:#52575e;cursor:pointer}
.tool[aria-pressed="true"]{background:#0f4a8d;border-color:#0f4a8d;color:#fff}
.tool.flag[aria-pressed="true"]{background:#bd0008;border-color:#bd0008}
.bar{position:fixed;left:0;right:0;bottom:0;background:#fff;border-top:1px solid #dae5f2;padding:10px 12px;display:flex;gap:12px;align-items:center;justify-content:space-between}
.timer{font-weight:700;color:#0f4a8d;font-variant-numeric:tabular-nums}
.primary{min-height:48px;border:0;border-radius:10px;background:#0f4a8d;color:#fff;font:inherit;font-weight:700;padding:0 24px;cursor:pointer}
.score{text-align:center}
.score .big{font-size:40px;font-weight:800;color:#0f4a8d;margin:4px 0}
.stats{display:grid;grid-template-columns:repeat(3,1fr);gap:8px;margin-top:12px}
.stat{background:#f3f6fa;border-radius:10px;padding:8px;text-align:center;font-size:14px}
.stat b{display:block;font-size:20px}
.ok{color:#1e7d4f}.bad{color:#bd0008}.muted{color:#6e7278;font-size:14px}
.answer{margin:8px 0 0;padding:10px;border-radius:10px;background:#eef7f1;font-size:15px}
.notice{text-align:center;padding:40px 16px}
.notice h2{margin:0 0 8px;font-size:20px}
details summary{cursor:pointer;color:#0f4a8d;font-weight:600;min-height:44px;display:flex;align-items:center}
a.button{display:inline-flex;align-items:center;min-height:44px;padding:0 18px;border-radius:10px;background:#e7edf4;color:#0f4a8d;text-decoration:none;font-weight:600}
`;

/**
 * Reads the token once from the page's address and sends it with every save. One click listener on
 * the document serves all save buttons; the button stays disabled until the request settles, so a
 * second click cannot send a competing save. State and label change only from the server's answer,
 * so a failed save leaves them as they were. The countdown measures against a deadline instead of
 * counting ticks, so late ticks do not stretch it: 90 seconds left shows 01:30. `handle` is
 * assigned before the first `tick()`, so a start at 0 can still clear the interval, and the form
 * is submitted once.
 */
export const examJs = `
(function () {
  var token = new URLSearchParams(location.search).get('access_token') || '';
  document.addEventListener('click', function (event) {
    var button = event.target.closest('button[data-save]');
    if (!button) return;
    event.preventDefault();
    var pressed = button.getAttribute('aria-pressed') === 'true';
    button.disabled = true;
    fetch('/exam/api/saved?access_token=' + encodeURIComponent(token), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ question_id: Number(button.dataset.question), kind: button.dataset.save, saved: !pressed })
    }).then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); }).then(function (answer) {
      button.setAttribute('aria-pressed', String(answer.saved));
      var label = answer.saved ? button.dataset.on : button.dataset.off;
      if (label) button.textContent = label;
      var card = button.closest('[data-removable]');
      if (card && !answer.saved) {
        card.remove();
        if (!document.querySelector('[data-removable]')) {
          var empty = document.getElementById('empty');
          if (empty) empty.hidden = false;
        }
      }
    }).catch(function () {
      var status = document.getElementById('status');
      if (status) status.textContent = 'সংরক্ষণ করা যায়নি। আবার চেষ্টা করো।';
    }).then(function () { button.disabled = false; });
  });
  var timer = document.querySelector('[data-seconds]');
  if (timer) {
    var deadline = Date.now() + Number(timer.getAttribute('data-seconds')) * 1000;
    var form = document.getElementById('exam-form');
    var tick = function () {
      var left = Math.max(0, Math.round((deadline - Date.now()) / 1000));
      var m = Math.floor(left / 60), s = left % 60;
      timer.textContent = (m < 10 ? '0' : '') + m + ':' + (s < 10 ? '0' : '') + s;
      if (left === 0) { clearInterval(handle); if (form) form.submit(); }
    };
    var handle = setInterval(tick, 1000);
    tick();
  }
})();
`;
