import 'shared-tool';
import 'stray-tool';
