// The lender's web pages that the app opens in the browser, as the sandbox
// stands in for them: each says what the lender's page would do, so that a
// sandbox build never opens a second copy of the app in their place.
import type { Router } from '../http';

const FORGOT_PASSWORD_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Forgot password (sandbox)</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f8fafc; color: #0f172a; margin: 0; }
  main { max-width: 560px; margin: 48px auto; padding: 24px; background: #fff; border: 1px solid #e2e8f0; border-radius: 14px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .tag { color: #92400e; background: #fffbeb; border: 1px solid #fde68a; border-radius: 6px; display: inline-block; padding: 2px 8px; font-size: 12px; }
  p, li { line-height: 1.5; color: #475569; }
</style>
</head>
<body>
<main>
  <span class="tag">Local sandbox</span>
  <h1>Forgot password</h1>
  <p>This is where the lender's password-reset page opens. On the lender's site it:</p>
  <ol>
    <li>asks for the merchant e-mail or staff ID;</li>
    <li>sends a reset link to the e-mail registered for that staff member;</li>
    <li>opens, from that link, a form to choose a new password, after which staff sign in to the app with it.</li>
  </ol>
  <p>The sandbox resets nothing and sends nothing. Its staff sign-ins are printed when the demo starts (one per staff role); the sandbox's <code>SANDBOX_STAFF_PASSWORD</code> setting replaces every password.</p>
</main>
</body>
</html>
`;

/** The pages the sandbox answers itself, ahead of the web export it serves. */
export const SANDBOX_PAGES: readonly string[] = ['/auth/forgot-password'];

export function registerPageRoutes(router: Router): void {
  router.get('/auth/forgot-password', () => ({
    text: FORGOT_PASSWORD_PAGE,
    headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
  }));
}
