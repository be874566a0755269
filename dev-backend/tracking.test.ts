import { describe, expect, it } from 'vitest';
import { trackingApp } from './tracking';

describe('the stand-in tracking page', () => {
  it('may be framed by the app’s origins only, and runs only its own script', async () => {
    const app = trackingApp(['http://127.0.0.1:8080']);
    const page = await app.request('/track?type=sf&postid=1');
    expect(page.status).toBe(200);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain('frame-ancestors http://127.0.0.1:8080');
    expect(policy).toContain("script-src 'self'");
    const html = await page.text();
    // The values are read by the page's script into text, never written into the markup by the server.
    expect(html).not.toContain('sf');
    const script = await app.request('/track.js');
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toContain('textContent');
  });
});
