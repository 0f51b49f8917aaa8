// Loaded into the page by the screen survey as it is (no build step), so it
// stays plain browser script.
(function () {
  const doc = window.document;

  // inside a sideways scroller that lies in the window, what is past the edge can be scrolled to;
  // a box that clips it without scrolling cuts it off, which counts
  function held(el, width) {
    for (let a = el.parentElement; a && a !== doc.body; a = a.parentElement) {
      const s = window.getComputedStyle(a);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && a.getBoundingClientRect().right <= width + 0.5)
        return true;
    }
    return false;
  }

  window.__survey = {
    // words holding a digit (amounts, numbers, dates, order numbers) and the words of table cells drawn on two lines
    brokenWords() {
      const found = [];
      const walker = doc.createTreeWalker(doc.body, window.NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent || '';
        const el = node.parentElement;
        if (!el || !text.trim() || el.closest('[inert], [aria-hidden="true"], script, style')) continue;
        const inCell = !!el.closest('[data-testid*="-cell-"]');
        const re = /\S+/g;
        for (let m = re.exec(text); m; m = re.exec(text)) {
          const word = m[0];
          if (!inCell && !/\d/.test(word)) continue;
          const range = doc.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + word.length);
          const tops = new Set();
          for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.add(Math.round(r.top));
          if (tops.size > 1) found.push(word);
        }
      }
      return found;
    },

    // the outermost elements past the window's right edge that no clipping box or scroller inside the window holds
    pastRightEdge() {
      const width = doc.documentElement.clientWidth;
      const found = [];
      for (const el of Array.from(doc.body.querySelectorAll('*'))) {
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.right <= width + 0.5 || r.left >= width) continue;
        const style = window.getComputedStyle(el);
        if (style.visibility === 'hidden' || style.opacity === '0') continue;
        if (held(el, width)) continue;
        const parent = el.parentElement;
        if (parent && parent !== doc.body && parent.getBoundingClientRect().right > width + 0.5 && !held(parent, width))
          continue;
        const id = el.getAttribute('data-testid') || el.tagName.toLowerCase();
        found.push(
          id +
            ' (' +
            Math.round(r.left) +
            ' to ' +
            Math.round(r.right) +
            ') "' +
            (el.textContent || '').slice(0, 30) +
            '"',
        );
      }
      return found;
    },

    axe() {
      return window.axe.run(doc, { resultTypes: ['violations'] }).then((result) =>
        result.violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          .map((v) => ({
            id: v.id,
            impact: v.impact,
            nodes: v.nodes.length,
            colours:
              v.id === 'color-contrast'
                ? v.nodes.map((n) => {
                    const d = (n.any[0] && n.any[0].data) || {};
                    return d.fgColor + ' on ' + d.bgColor;
                  })
                : [],
            targets: v.nodes.slice(0, 5).map((n) => String((n.target && n.target[0]) || '')),
          })),
      );
    },

    // the name of the open dialog on top
    topDialog() {
      const dialogs = Array.from(doc.querySelectorAll('[role="dialog"][aria-modal="true"]')).filter(
        (d) => !d.closest('[inert]'),
      );
      const top = dialogs[dialogs.length - 1];
      return top ? top.getAttribute('aria-label') || '' : '';
    },

    // the parts of the page beside the open dialog on top that a screen reader still reaches
    reachableBehind() {
      const dialogs = Array.from(doc.querySelectorAll('[role="dialog"][aria-modal="true"]')).filter(
        (d) => !d.closest('[inert]'),
      );
      const top = dialogs[dialogs.length - 1];
      if (!top) return ['no dialog'];
      return Array.from(doc.body.children)
        .filter((el) => !el.contains(top) && !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName))
        .filter((el) => el.textContent && !el.hasAttribute('inert') && el.getAttribute('aria-hidden') !== 'true')
        .map((el) => (el.textContent || '').slice(0, 40));
    },

    // where the focus is when it is outside the open dialog; '' inside
    focusOutsideDialog() {
      const active = doc.activeElement;
      if (!active || active === doc.body) return '';
      const dialog = active.closest('[role="dialog"]');
      if (dialog && !dialog.closest('[inert]')) return '';
      return active.getAttribute('data-testid') || active.tagName.toLowerCase();
    },
  };
})();
