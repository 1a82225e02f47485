import { describe, expect, it } from 'vitest';
import { bareBase64, preparedSize } from 'widget/pictureUpload';

describe('the prepared picture', () => {
  // 500 high; the width by the aspect with its fraction cut off, small pictures enlarged as well
  it.each([
    [1000, 750, 666], // 666.67 cut, not rounded to 667
    [300, 600, 250],
    [640, 640, 500],
    [3000, 1000, 1500],
    [1, 501, 0], // too narrow to draw: the page sends nothing
  ])('%i × %i is sent %i wide', (width, height, sent) => {
    expect(preparedSize(width, height)).toEqual({ width: sent, height: 500 });
  });

  it.each([
    ['data:image/png;base64,iVBORw0KGgo+/=', 'iVBORw0KGgo+/='],
    ['data:,', ''], // a canvas too large to export
    ['data:image/jpeg;base64,/9j/4AAQ', ''],
  ])('%s leaves %j as the text sent', (dataUrl, bare) => {
    expect(bareBase64(dataUrl)).toBe(bare);
  });
});
