import '../core/overlay/antdRender';
import '@testing-library/react';
