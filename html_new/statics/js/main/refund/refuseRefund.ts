// A sample refused refund: fixed content. It asks the server nothing (the sample names no order of the shopper).
import 'base/H';

const SubmitResult = H.Class.create(H.util, {
  initialize() {},
});

new SubmitResult();
