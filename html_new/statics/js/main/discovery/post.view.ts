// The post composer's rules and markup: the tests a post passes before it is sent, and a picture cell.
import { html, type Markup } from 'lib/markup';

export const PICTURE_LIMIT = 9;
export const PICTURE_LIMIT_TEXT = '最多上传9张图片';
/** The text's limit, in UTF-16 code units as typed; the title has none. */
export const CONTENT_LIMIT = 255;

export interface Draft {
  title: string;
  content: string;
  /** How many picture cells the page holds. */
  pictures: number;
  /** The disclaimer box. */
  ticked: boolean;
}

/** The tests in their order, each with what it says when it fails. */
const TESTS: [passes: (d: Draft) => boolean, message: string][] = [
  [(d) => d.title.trim() !== '', '标题不能为空'],
  [(d) => d.content.trim() !== '', '内容不能为空'],
  [(d) => d.content.length <= CONTENT_LIMIT, `内容长度不能超过${CONTENT_LIMIT}个字符`],
  [(d) => d.pictures > 0, '图片最少为一张'],
  [(d) => d.ticked, '请仔细阅读鲸汐坊关于在线发送话题的免责声明'],
];

/** The message of the first test the draft fails; '' when it passes them all. */
export const check = (draft: Draft): string => TESTS.find(([passes]) => !passes(draft))?.[1] ?? '';

/** A picture cell; its preview is the page's own prepared picture, set on the element. */
export const pictureCell = (): Markup =>
  html`<li class="picture-cell" default>
      <img class="cell-preview" alt="" width="170" height="170">
      <button type="button" class="arrow-del" aria-label="删除图片"><i class="icon icon-jianshao" aria-hidden="true"></i></button>
    </li>`;
