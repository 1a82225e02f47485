// The post composer: a title, a text and one to nine pictures, each stored as it is chosen, published once
// the disclaimer is ticked; the host then closes the screen.
import 'base/H';
import * as posts from 'api/posts';
import { $, $$, elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { callHost } from 'lib/host';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { append } from 'lib/markup';
import { lazy } from 'lib/lazy';
import { leaveFor } from 'lib/nav';
import { ownTaps } from 'lib/ownTaps';
import { alert } from 'lib/ui';
import type { PictureUpload } from 'widget/pictureUpload';
import * as view from 'main/discovery/post.view';
import { toLoginUnlessSignedIn } from 'widget/signInCheck';

const PAGE = 'body > .post-compose';
const ui = elements({
  page: PAGE,
  title: [`${PAGE} > textarea.title`, HTMLTextAreaElement],
  desc: [`${PAGE} > textarea.desc`, HTMLTextAreaElement],
  pictures: `${PAGE} > .picture-area`,
  agree: [`${PAGE} > .disclaimer input`, HTMLInputElement],
  publish: `${PAGE} > .publish-bar > [check-btn]`,
  canvas: [`${PAGE} > #myCanvas`, HTMLCanvasElement],
  ago: [`${PAGE} > #ago`, HTMLImageElement],
});

const PUBLISHED = '发布成功';
const PUBLISH_FAILED = '发布失败';
const UPLOAD_FAILED = '上传失败';
const cells = () => $$('li[default]', ui.pictures);
// The upload's code is not needed to start typing: it loads beside the page.
const uploadCode = lazy(() => import('widget/pictureUpload'));
/** The upload, made once its code is in (not a field: fields hold plain data only). */
let uploads: PictureUpload | undefined;
const publication = oneAtATime();
// The publish button acts only on taps made on this page once it has been on screen a moment.
const taps = ownTaps(() => ui.publish);

const Post = H.Class.create(H.util, {
  /** Published: the screen is done, whether or not the host closes it. */
  done: false,

  initialize() {
    void this.isLogin();
    this.events();
    void uploadCode().catch(() => undefined);
  },

  isLogin() {
    return toLoginUnlessSignedIn('POST');
  },

  events() {
    on(ui.pictures, 'tap', '.arrow-del', (mark) => this.del(mark));
    on<HTMLInputElement>(ui.pictures, 'change', '[input]', (input) => void this.getImgUrl(input));
    on<HTMLInputElement>(ui.page, 'change', '.disclaimer input', (box) => this.agree(box.checked));
    on(ui.page, 'tap', '[check-btn]', (button, event) => void this.tapPublish(button, event));
  },

  async getImgUrl(input: HTMLInputElement) {
    const upload = await this.uploads();
    if (upload) return upload.choose(input, (base64) => this.uploadPic(base64));
    input.value = '';
    return alert(UPLOAD_FAILED);
  },

  async uploads(): Promise<PictureUpload | undefined> {
    const code = await uploadCode().catch(() => undefined);
    uploads ??= code?.pictureUpload({
      limit: view.PICTURE_LIMIT,
      limitText: view.PICTURE_LIMIT_TEXT,
      count: () => cells().length,
      canvas: () => ui.canvas,
      picture: () => ui.ago,
    });
    return uploads;
  },

  /** The cell shows the prepared picture before it is sent; a picture the shop did not store takes its cell away. */
  async uploadPic(base64: string) {
    const cell = this.addCell(base64);
    const address = await uploads?.send(base64);
    if (address === undefined) cell?.remove();
    else cell?.setAttribute('img', address);
  },

  addCell(base64: string): Element | null {
    append(ui.pictures, view.pictureCell());
    const cell = ui.pictures.lastElementChild;
    const preview = cell && $<HTMLImageElement>('.cell-preview', cell);
    if (preview) preview.src = `data:image/png;base64,${base64}`;
    return cell;
  },

  del(mark: HTMLElement) {
    mark.closest('li[default]')?.remove();
  },

  /** The button's look follows the box; `check` tests the box itself. */
  agree(ticked: boolean) {
    ui.publish.classList.toggle('btn-red', ticked);
  },

  draft(): view.Draft {
    return { title: ui.title.value, content: ui.desc.value, pictures: cells().length, ticked: ui.agree.checked };
  },

  pictures(): string {
    return cells()
      .map((cell) => cell.getAttribute('img') ?? '')
      .join(',');
  },

  async tapPublish(button: HTMLElement, event: Event) {
    if (!taps.accepts(event) || publication.pending || this.done) return;
    const message = view.check(this.draft());
    if (message) return alert(message);
    await publication(() => this.publish(), button);
  },

  /** A refused or lost publication says so and keeps what was typed; a new tap publishes again. */
  async publish() {
    const reply = await unlessLost(posts.saveTopic(ui.title.value, ui.desc.value, this.pictures()));
    if (reply?.resultCode === NOT_SIGNED_IN) return leaveFor('login/login');
    if (reply?.resultCode !== OK) return alert((reply && reply.resultMsg) || PUBLISH_FAILED);
    this.done = true;
    await alert(PUBLISHED);
    callHost('android', 'finish');
  },
});

new Post();
