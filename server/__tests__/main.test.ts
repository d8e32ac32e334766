/** @jest-environment node */
import { main } from '../main';
import { verifyPassword } from '../passwords';

describe('the server command', () => {
  it('takes the demo passwords from the environment and echoes only the published defaults', async () => {
    const lines: string[] = [];
    // Port 0 lets the system pick a free port, so the expected line is built from `server.port`.
    // The missing web folder must not stop the start; it only leads to the "not built" text.
    const server = await main({
      env: { TAMRIVO_PORT: '0', TAMRIVO_DEMO_SHOPPER_PASSWORD: 'custom-pass-1', TAMRIVO_WEB_DIR: '/nonexistent' },
      log: (line) => lines.push(line),
    });
    try {
      const output = lines.join('\n');
      expect(output).toContain(`Tamrivo stand-in server on http://127.0.0.1:${server.port}`);
      expect(output).toContain('shopper@tamrivo.test  (set by TAMRIVO_DEMO_SHOPPER_PASSWORD)');
      expect(output).toContain('staff@tamrivo.test  staff-demo-pass');
      // A password set through the environment is replaced in the output by the name of its
      // variable, while the staff account, left at its default, has its password printed.
      expect(output).not.toContain('custom-pass-1');
      expect(output).toContain('not built');
      expect(output).toContain('Catalogue: 120 demo products');
      expect(server.router.testControl).toBe(false);
      const shopper = server.state.findUserByEmail('shopper@tamrivo.test')!;
      await expect(verifyPassword('custom-pass-1', shopper.password_hash)).resolves.toBe(true);
      expect(server.state.findUserByEmail('staff@tamrivo.test')?.is_admin).toBe(true);
    } finally {
      // Closing in `finally` releases the port even when an expectation fails, so no open server
      // keeps Jest running.
      await server.close();
    }
  });

  it('starts with a catalogue of the size TAMRIVO_DEMO_PRODUCTS asks for', async () => {
    const lines: string[] = [];
    const server = await main({ env: { TAMRIVO_PORT: '0', TAMRIVO_DEMO_PRODUCTS: '250' }, log: (line) => lines.push(line) });
    try {
      expect(lines).toContain('  Catalogue: 250 demo products');
      expect(server.state.settings.demoProducts).toBe(250);
    } finally {
      await server.close();
    }
  });

  // The rows are a word, a number below 0 and one above 65535, the highest port.
  it.each(['http', '-1', '70000'])('refuses the port setting %s', async (port) => {
    await expect(main({ env: { TAMRIVO_PORT: port }, log: () => {} })).rejects.toThrow('TAMRIVO_PORT must be a port number');
  });
});
