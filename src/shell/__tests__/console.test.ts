/*
 * Runs the silencing on a fake console whose methods record their own names, so the list shows
 * which calls still get through. Passing the target in leaves the test runner's own console
 * untouched.
 */
import { silenceInformationalConsole } from '../console';

describe('silenceInformationalConsole', () => {
  it('turns off log, info and debug but keeps warnings and errors', () => {
    const written: string[] = [];
    const target = {
      log: () => written.push('log'),
      info: () => written.push('info'),
      debug: () => written.push('debug'),
      warn: () => written.push('warn'),
      error: () => written.push('error'),
    } as unknown as Console;
    silenceInformationalConsole(target);
    target.log('a');
    target.info('b');
    target.debug('c');
    target.warn('d');
    target.error('e');
    expect(written).toEqual(['warn', 'error']);
  });
});
