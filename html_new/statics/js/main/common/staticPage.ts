// The one module of the static pages (the bonded-zone picture, the programme's agreement and introduction,
// the refund confirmation): their markup is the whole page, so the page object has nothing to do.
import 'base/H';

const StaticPage = H.Class.create(H.util, {
  initialize() {},
});
new StaticPage();
