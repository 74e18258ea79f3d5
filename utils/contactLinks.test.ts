/*
 * Checks the links built for the messenger, the dialler and mail, from phones and addresses in the
 * mixed forms they arrive in.
 */
import { buildMailLink, buildTelLink, buildWhatsAppLink, nationalMobile } from './contactLinks';

describe('messenger links', () => {
  // The last ten digits are kept, so 098765-43210 loses its 0 before 91 is put in front. Fewer
  // than ten digits, or a value that is neither text nor number, names no recipient; the object is
  // refused even though its toString gives a full number.
  it.each([
    ['9876543210', 'https://wa.me/919876543210'],
    ['+91 98765 43210', 'https://wa.me/919876543210'],
    ['919876543210', 'https://wa.me/919876543210'],
    ['098765-43210', 'https://wa.me/919876543210'],
    [undefined, 'https://wa.me/'],
    ['12345', 'https://wa.me/'],
    [{ toString: (): string => '9876543210' }, 'https://wa.me/'],
  ])('puts one country code on the national number of %j', (phone, link) => {
    expect(buildWhatsAppLink(phone, undefined, 'wa.me')).toBe(link);
  });

  it('encodes the prefilled text', () => {
    expect(buildWhatsAppLink('9876543210', 'Dear Asha, ₹4,669 due & payable?', 'wa.me')).toBe(
      'https://wa.me/919876543210?text=Dear%20Asha%2C%20%E2%82%B94%2C669%20due%20%26%20payable%3F',
    );
    expect(buildWhatsAppLink(null, 'Receipt', 'wa.me')).toBe('https://wa.me/?text=Receipt');
  });

  it('reads numbers as well as text', () => {
    expect(nationalMobile(9876543210)).toBe('9876543210');
  });
});

describe('dial and mail links', () => {
  // Unlike the messenger link, a dial link keeps all digits and adds no country code.
  it.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['98765-43210', 'tel:9876543210'],
    ['1800 123 4567', 'tel:18001234567'],
    ['call me', null],
    ['', null],
    [undefined, null],
  ])('dials %j as %j', (phone, link) => {
    expect(buildTelLink(phone)).toBe(link);
  });

  it('builds mail links only for an address', () => {
    expect(buildMailLink(' desk@talvor.in ', 'Ticket #12')).toBe('mailto:desk@talvor.in?subject=Ticket%20%2312');
    expect(buildMailLink('')).toBeNull();
  });
});
