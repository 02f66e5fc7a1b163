/** The small HTML pages of the gateway stand-ins: card entry, hosted checkouts and outcome pages. */

const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Posts a message to whoever shows the page: the app's frame on the web, the web view on phones. */
const TELL = `function tell(m){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(JSON.stringify(m));}else if(window.parent!==window){window.parent.postMessage(m,'*');}}`;

/**
 * The title is escaped here, but body and script go in as given, so callers escape whatever they
 * put into them. The script stands after the body because it looks up elements as it runs, and
 * TELL stands before it so that tell() exists by then.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:12px}input{display:block;box-sizing:border-box;width:100%;margin:0 0 12px}
.row{display:flex;gap:12px}.row input{flex:1}button,a.button{display:block;margin:8px 0;padding:12px;font-size:16px;text-align:center}
#message{color:#b00020}</style></head>
<body>${body}<script>${TELL}${script}</script></body></html>`;
}

/**
 * The ids number, expiry and cvv are what readCard's card() looks up, so a renamed id has to
 * change in both places. The holder's name is shown but not sent.
 */
const cardFields = (style: { fontSize: string; height: string; margin: string; border: string; radius: string; width: string; family: string }) => {
  // Sizes come without a unit, so "16" becomes font-size:16px. Escaping turns a double quote into
  // &#34;, which keeps the value inside the style attribute.
  const css = `font-size:${esc(style.fontSize)}px;height:${esc(style.height)}px;margin-bottom:${esc(style.margin)}px;border:${esc(style.width)}px solid ${esc(style.border)};border-radius:${esc(style.radius)}px;font-family:${esc(style.family)}`;
  return `<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="Card number" aria-label="Card number" style="${css}">
<input id="holder" name="holder" placeholder="Name on card" aria-label="Name on card" style="${css}">
<div class="row"><input id="expiry" name="expiry" placeholder="MM/YY" aria-label="Expiry" style="${css}">
<input id="cvv" name="cvv" inputmode="numeric" placeholder="CVV" aria-label="CVV" style="${css}"></div>`;
};

/**
 * Browser code, shared by both card pages: it reads the fields when called, so each attempt sends
 * what is typed at that moment. Its keys are the ones cardEntryMessage checks on the server.
 */
const readCard = `function card(){return{number:document.getElementById('number').value,expiry:document.getElementById('expiry').value,cvv:document.getElementById('cvv').value};}`;

/** The embedded card view: on the app's "validate" it hands the entry to the session and answers. */
export function mfCardEntryPage(sessionId: string, q: URLSearchParams): string {
  // A default replaces only an absent parameter; one given empty stays empty.
  const style = {
    fontSize: q.get('fontSize') ?? '16', height: q.get('inputHeight') ?? '45', margin: q.get('inputMargin') ?? '12',
    border: q.get('borderColor') ?? '#888888', radius: q.get('borderRadius') ?? '5', width: q.get('borderWidth') ?? '1',
    family: q.get('fontFamily') ?? 'Verdana',
  };
  // The address is relative to the page's own: from /__myfatoorah/v2/card-entry it leads to
  // /__myfatoorah/v2/session/<id>/card, so moving either route breaks it. A failed request or an
  // answer that is not JSON is reported as not valid, so the app still gets a reply.
  const script = `${readCard}
window.addEventListener('message',function(e){var d=e.data;if(!d||d.type!=='mf-validate')return;
fetch('../v2/session/${encodeURIComponent(sessionId)}/card',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify(card())})
.then(function(r){return r.json();}).then(function(a){tell({type:'mf-validation',valid:a.valid===true,message:a.message||''});})
.catch(function(){tell({type:'mf-validation',valid:false,message:'The card could not be checked.'});});});`;
  return page('Card details', `<form id="card" onsubmit="return false">${cardFields(style)}</form>`, script);
}

/** The second card gateway's own card screen. */
export function payTabsCardPage(ref: string, amount: string, currency: string): string {
  // Relative to /__paytabs/payment/page/TST000001 this posts to TST000001/pay in the same folder.
  // "finished" says only that the attempt is over, declined ones included; the outcome has to be
  // queried.
  const script = `${readCard}
document.getElementById('pay').addEventListener('click',function(){
fetch('${encodeURIComponent(ref)}/pay',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify(card())})
.then(function(r){return r.json();}).then(function(a){if(a.finished){tell({type:'paytabs-finished'});}else{document.getElementById('message').textContent=a.message||'';}});});`;
  const fields = cardFields({ fontSize: '16', height: '45', margin: '12', border: '#888888', radius: '5', width: '1', family: 'sans-serif' });
  return page('Card payment', `<h1>${esc(amount)} ${esc(currency)}</h1>${fields}<p id="message"></p><button id="pay">Pay</button>`, script);
}

/** A hosted instalment checkout: pay (marks the order paid), cancel, fail, and any extra links. */
export function hostedCheckoutPage(
  provider: string,
  payAction: string,
  cancel: string,
  fail: string,
  extra: { text: string; href: string }[] = [],
): string {
  const links = extra.map((l) => `<a class="button" href="${esc(l.href)}">${esc(l.text)}</a>`).join('');
  // Paying is a form post, so the browser itself follows the redirect that answers it. Cancel and
  // Fail are plain links and leave the order untouched. The title goes in raw because page()
  // escapes it.
  return page(
    `${provider} checkout`,
    `<h1>${esc(provider)}</h1><form method="post" action="${esc(payAction)}"><button type="submit">Pay</button></form>
<a class="button" href="${esc(cancel)}">Cancel</a><a class="button" href="${esc(fail)}">Fail</a>${links}`,
  );
}

/** An outcome address's page: it tells the app its own address, as the platform's result pages do. */
export function outcomePage(status: string): string {
  return page(`Payment ${status}`, `<h1 id="outcome">${esc(status)}</h1>`, `tell({type:'page-address',href:location.href});`);
}
