// A test module that no page runs: shows the value kept in local storage under "index".
import 'base/H';
import { alert } from 'lib/ui';

const Index = H.Class.create(H.util, {
  initialize() {
    void alert(localStorage.getItem('index') ?? '');
  },
});
new Index();
