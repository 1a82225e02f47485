// This screen shows its title until its own behaviour is built.
import 'base/H';

new (H.Class.create(H.util, { initialize() {} }))();
