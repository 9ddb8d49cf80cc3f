// Code that runs inside the measured pages. Each function is handed to the browser as its source,
// so it may use nothing from this module's scope. Every time is taken on the page's own clock
// (performance.now(), counted from navigation start). A frame's time is the moment it has been
// painted: the animation-frame callback that sees the change posts a message, and the message is
// handled once the browser has drawn that frame.

/**
 * Installed before the page's own scripts: notes `window.__benchRowsDrawnAt`, the first frame in
 * which `wanted` different invoice numbers (INV-<digits>) are drawn. The page is only walked in
 * frames after the document changed, so the watch costs next to nothing while the app works.
 */
export function watchForRows(wanted) {
  const invoiceNumber = /^INV-\d+$/;
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  let changed = true;
  new MutationObserver(() => {
    changed = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const frame = () => {
    if (changed && document.body) {
      changed = false;
      const seen = new Set();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const text = walker.currentNode.nodeValue.trim();
        if (invoiceNumber.test(text)) seen.add(text);
      }
      if (seen.size >= wanted) {
        afterPaint((at) => (window.__benchRowsDrawnAt = at));
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Installed before the page's own scripts: the helpers the measurements call as window.__bench.*.
 * They only read the page, apart from the scroll of the list and the promises left on window.
 */
export function installProbes() {
  const invoiceNumber = /^INV-\d+$/;

  // Called from an animation-frame callback: `done` gets the time once that frame is painted.
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };

  const hasText = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (walker.currentNode.nodeValue === text) return true;
    return false;
  };

  // The text drawn beside the leaf whose whole text is `label` (as in the "Total:" row).
  const textBesideLabel = (label) => {
    for (const element of document.querySelectorAll('div')) {
      if (element.childElementCount !== 0 || element.textContent !== label) continue;
      const texts = [...element.parentElement.querySelectorAll('div')].filter(
        (d) => d.childElementCount === 0 && d !== element,
      );
      return texts.length > 0 ? texts[texts.length - 1].textContent : null;
    }
    return null;
  };

  // The input in the same field row as the visible label `label`.
  const inputOfField = (label) => {
    const labelElement = [...document.querySelectorAll('div')].find(
      (d) => d.childElementCount === 0 && d.textContent === label && d.offsetParent !== null,
    );
    let box = labelElement;
    while (box && box.querySelectorAll('input').length !== 1) box = box.parentElement;
    return box ? box.querySelector('input') : null;
  };

  // Resolves in the first frame after a change of the document in which `ready()` gives a value.
  const frameWhen = (ready, timeoutMs, what) =>
    new Promise((resolve) => {
      let changed = false;
      const observer = new MutationObserver(() => {
        changed = true;
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve({ error: `${what} within ${timeoutMs} ms` });
      }, timeoutMs);
      const frame = () => {
        if (changed) {
          changed = false;
          const value = ready();
          if (value) {
            observer.disconnect();
            clearTimeout(timer);
            afterPaint((frameAt) => resolve({ frameAt, value }));
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      requestAnimationFrame(frame);
    });

  const pointerDownAt = () =>
    new Promise((resolve) => {
      window.addEventListener('pointerdown', (event) => resolve(event.timeStamp), {
        capture: true,
        once: true,
      });
    });

  // From the press on a row to the first frame that has `text` drawn, and "Total:" with its amount.
  const armOpen = (text, timeoutMs) => {
    const pressed = pointerDownAt();
    const drawn = frameWhen(
      () => hasText(text) && textBesideLabel('Total:') !== null,
      timeoutMs,
      `"${text}" and "Total:" were not drawn`,
    );
    window.__benchOpen = Promise.all([pressed, drawn]).then(([pressAt, result]) => ({ pressAt, ...result }));
  };

  // From the press on a button to the first frame in which the text beside `label` has changed.
  const armLabelRedraw = (label, timeoutMs) => {
    const before = textBesideLabel(label);
    const pressed = pointerDownAt();
    const drawn = frameWhen(
      () => {
        const now = textBesideLabel(label);
        return now !== null && now !== before ? now : null;
      },
      timeoutMs,
      `"${label}" did not change`,
    );
    window.__benchRedraw = Promise.all([pressed, drawn]).then(([pressAt, result]) => ({
      pressAt,
      before,
      after: result.value,
      ...result,
    }));
  };

  // From the keydown on `input` to the first frame after the app redrew the field with the new
  // text. The app's write shows as the field's value attribute; the browser's default action
  // alone changes no attribute.
  const armKeystroke = (input, timeoutMs) => {
    const before = input.getAttribute('value');
    window.__benchKeystroke = new Promise((resolve) => {
      let keyAt = null;
      const observer = new MutationObserver(() => {
        if (keyAt === null || input.getAttribute('value') === before) return;
        observer.disconnect();
        clearTimeout(timer);
        const value = input.getAttribute('value');
        requestAnimationFrame(() => afterPaint((frameAt) => resolve({ keyAt, frameAt, value })));
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve({ error: `the field was not redrawn within ${timeoutMs} ms of the keystroke` });
      }, timeoutMs);
      input.addEventListener('keydown', (event) => (keyAt = event.timeStamp), { capture: true, once: true });
      observer.observe(input, { attributes: true, attributeFilter: ['value'] });
    });
  };

  // The list's scrolling box: the nearest ancestor of an invoice number that scrolls.
  const invoiceListBox = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (!invoiceNumber.test(walker.currentNode.nodeValue.trim())) continue;
      let box = walker.currentNode.parentElement;
      while (
        box &&
        !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')
      )
        box = box.parentElement;
      return box;
    }
    return null;
  };

  const collectNumbers = (seen) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const text = walker.currentNode.nodeValue.trim();
      if (invoiceNumber.test(text)) seen.add(text);
    }
  };

  // While the list is scrolled on (by the run, with the mouse wheel), counts the different invoice
  // numbers drawn since the start, in the frames after a change; once `more` new ones have been
  // drawn it marks the end and notes the painted frame in window.__benchScroll. The marks let the
  // trace of the span be cut out. Answers the middle of the list, where the wheel goes.
  const watchScrollOn = (more) => {
    const box = invoiceListBox();
    if (!box) return { error: 'no scrolling list of invoices found' };
    const seen = new Set();
    collectNumbers(seen);
    const state = { done: false, from: seen.size, to: seen.size, ms: null };
    window.__benchScroll = state;
    let changed = false;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    performance.mark('bench-scroll-start');
    const startAt = performance.now();
    const frame = () => {
      if (changed) {
        changed = false;
        collectNumbers(seen);
        state.to = seen.size;
        if (seen.size >= state.from + more) {
          observer.disconnect();
          performance.mark('bench-scroll-end');
          afterPaint((at) => {
            state.ms = at - startAt;
            state.done = true;
          });
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const rect = box.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  };

  window.__bench = { textBesideLabel, inputOfField, armOpen, armLabelRedraw, armKeystroke, watchScrollOn };
}
