/*
 * Tries the address rule on its own, passing the staff domain in, so no signed-in user is needed.
 * Case is ignored; subdomains, look-alike endings and a second "@" are refused.
 */
import { isStaffAddress } from './is_staff';

describe('isStaffAddress', () => {
  it.each([
    ['ana@tarvo.example', true],
    ['Ana@Tarvo.Example', true],
    ['x@tarvo.example.evil.com', false],
    ['x@eviltarvo.example', false],
    ['x@sub.tarvo.example', false],
    ['x@tarvo.example@evil.com', false],
    ['x@evil.com@tarvo.example', false],
    ['@tarvo.example', false],
    ['tarvo.example', false],
  ])('%s is staff: %s', (email, staff) => {
    expect(isStaffAddress(email, 'tarvo.example')).toBe(staff);
  });
});
