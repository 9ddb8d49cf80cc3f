/**
 * Runs inside the product website's pages: hides the site's own header, cookie banner and footer,
 * skipping any the page does not hold (yet). It runs on every load-progress step, so a part that
 * arrives late is hidden by a later run. The last value is `true` because a script that ends on
 * anything else makes some web views complain.
 */
export const HIDE_SITE_CHROME = `(function () {
  ['header.main-header', 'div.cookies-consent', 'footer.main-footer'].forEach(function (selector) {
    var element = document.querySelector(selector);
    if (element) element.style.display = 'none';
  });
})();
true;
`;
