import { createLiveEventParser, parseDataLine } from './liveEventParser';

describe('parseDataLine', () => {
  it.each([
    ['a data line', 'data: {"type":"LOAN_DISBURSED","id":"L1"}', { type: 'LOAN_DISBURSED', id: 'L1' }],
    ['surrounding blanks and a carriage return', 'data:   {"type":"NOC_ISSUED"}  \r', { type: 'NOC_ISSUED' }],
    ['no space after the colon', 'data:{"type":"PAYMENT_RECEIVED"}', null],
    ['a comment', ': keep-alive', null],
    ['another field', 'event: {"type":"x"}', null],
    ['broken JSON', 'data: {"type":', null],
    ['JSON that is not an object', 'data: null', null],
    ['a list', 'data: [1,2]', null],
    ['a blank line', '', null],
  ])('%s', (_name, line, expected) => {
    expect(parseDataLine(line)).toEqual(expected);
  });
});

describe('createLiveEventParser', () => {
  it('hands out two events of one delivery in order', () => {
    const parser = createLiveEventParser();
    expect(parser.push('data: {"type":"A"}\n\ndata: {"type":"B"}\n\n')).toEqual([{ type: 'A' }, { type: 'B' }]);
  });

  it('keeps a line cut mid-JSON until its end arrives, and reads it once', () => {
    const parser = createLiveEventParser();
    expect(parser.push('data: {"type":"APPLICATION_APP')).toEqual([]);
    expect(parser.push('ROVED","id":"A7"}')).toEqual([]);
    expect(parser.push('\n\ndata: {"type":"B"}\n')).toEqual([{ type: 'APPLICATION_APPROVED', id: 'A7' }, { type: 'B' }]);
    expect(parser.push('\n')).toEqual([]);
  });

  it('reads the same events whatever the cut points', () => {
    const stream = ': hello\n\ndata: {"type":"A","n":1}\n\ndata: {"type":"B","s":"x\\ny"}\n\ndata:{"type":"skip"}\n\ndata: {"type":"C"}\n\n';
    const expected = [{ type: 'A', n: 1 }, { type: 'B', s: 'x\ny' }, { type: 'C' }];
    for (let size = 1; size <= stream.length; size += 1) {
      const parser = createLiveEventParser();
      const seen = [];
      for (let i = 0; i < stream.length; i += size) seen.push(...parser.push(stream.slice(i, i + size)));
      expect(seen).toEqual(expected);
    }
  });

  it('splits the "data: " prefix itself across deliveries', () => {
    const parser = createLiveEventParser();
    expect([...parser.push('\nda'), ...parser.push('ta'), ...parser.push(': {"type":"A"}\n')]).toEqual([{ type: 'A' }]);
  });
});
