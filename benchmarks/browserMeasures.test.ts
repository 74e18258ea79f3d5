/*
 * Checks the two pure calculations behind the scrolling figures on hand-made input, with no
 * browser involved. One group feeds trace events to droppedFrameShare and compares the frames
 * counted with those judged dropped. The other feeds positions of the view, the rows' box and the
 * drawn rows to missingRowsPx, then runs a short series of such samples through rowsMissingShare
 * to fix the one-pixel threshold.
 */
import { droppedFrameShare, missingRowsPx, rowsMissingShare, type RowsSample } from './browserMeasures';

/**
 * The defaults describe an event that counts, so a test names only the part it changes: the
 * report, the event name or the phase.
 */
const frame = (frame_reporter: Record<string, unknown>, name = 'PipelineReporter', ph = 'b') => ({ name, ph, args: { frame_reporter } });

describe('droppedFrameShare', () => {
  // The last two columns are the expected frames and dropped. A frame with no update due adds to
  // neither, so idle time cannot dilute the share.
  it.each([
    ['a frame shown whole', { state: 'STATE_PRESENTED_ALL' }, 1, 0],
    ['a frame with nothing to show', { state: 'STATE_NO_UPDATE_DESIRED' }, 0, 0],
    ['a dropped frame', { state: 'STATE_DROPPED', affects_smoothness: true }, 1, 1],
    ['a frame shown without the page part it was due', { state: 'STATE_PRESENTED_PARTIAL', affects_smoothness: true }, 1, 1],
    ['a frame shown without a page part nobody waits for', { state: 'STATE_PRESENTED_PARTIAL', affects_smoothness: false }, 1, 0],
    ['a frame shown with content missing', { state: 'STATE_PRESENTED_ALL', checkerboarded_needs_record: true }, 1, 1],
  ])('%s', (_label, report, frames, dropped) => {
    expect(droppedFrameShare([frame(report)])).toEqual({ frames, dropped });
  });

  it('reads each frame once, from the reporter that opens it', () => {
    const dropped = { state: 'STATE_DROPPED', affects_smoothness: true };
    // All three events carry the same dropped report, but the closing 'e' event and the DrawFrame
    // event are skipped, leaving 1 and 1.
    expect(droppedFrameShare([frame(dropped), frame(dropped, 'PipelineReporter', 'e'), frame(dropped, 'DrawFrame')])).toEqual({ frames: 1, dropped: 1 });
  });
});

describe('rows missing in view', () => {
  const view = [0, 800] as const;
  // The box reaches past both edges of the view, so rows belong in all 800 pixels unless a case
  // gives its own area.
  const rowsBox = [-5000, 90000] as const;
  // For the run at -2000 to -900, the gap below it is 800 + 900 = 1700, which is capped at the 800
  // pixels in view.
  it.each<[string, RowsSample, number]>([
    ['drawn rows beyond both edges of the view', { view, area: rowsBox, drawn: [-300, 1100] }, 0],
    ["the drawn run ending above the view's bottom", { view, area: rowsBox, drawn: [-300, 500] }, 300],
    ["the drawn run starting below the view's top", { view, area: rowsBox, drawn: [120, 1100] }, 120],
    ['the drawn run wholly out of view', { view, area: rowsBox, drawn: [-2000, -900] }, 800],
    ['no row drawn', { view, area: rowsBox, drawn: null }, 800],
    ['the space above the first row, where no row belongs', { view, area: [150, 90000], drawn: [150, 1100] }, 0],
    ["the rows' box ending above the view, at the list's end", { view, area: [-5000, 600], drawn: [-300, 600] }, 0],
  ])('%s', (_label, sample, px) => {
    expect(missingRowsPx(sample)).toBe(px);
  });

  it('counts a frame once a pixel or more of rows is missing, not a rounding error', () => {
    const drawnTo = (bottom: number): RowsSample => ({ view, area: rowsBox, drawn: [-300, bottom] });
    // The four samples miss 0, 0.5, 1 and 400 pixels; only the last two reach the threshold of 1.
    expect(rowsMissingShare([drawnTo(1100), drawnTo(799.5), drawnTo(799), drawnTo(400)])).toEqual({ frames: 4, missing: 2 });
  });
});
