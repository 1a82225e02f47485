// The loader configuration: what every page has before its page module runs, in this order: the document
// library, the screen-width layout script, the UI kit's two style sheets and the shared sheet `jxf`.
import 'lib/dom';
import 'lib/flexible';
import 'lib/ui.css';
import 'lib/ui-theme.css';
import 'jxf';
