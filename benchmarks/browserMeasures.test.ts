import { droppedFrameShare } from './browserMeasures';

const frame = (frame_reporter: Record<string, unknown>, name = 'PipelineReporter', ph = 'b') => ({ name, ph, args: { frame_reporter } });

describe('droppedFrameShare', () => {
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
    expect(droppedFrameShare([frame(dropped), frame(dropped, 'PipelineReporter', 'e'), frame(dropped, 'DrawFrame')])).toEqual({ frames: 1, dropped: 1 });
  });
});
