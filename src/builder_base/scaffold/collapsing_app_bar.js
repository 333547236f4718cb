import { createContext, useContext } from 'react';
export const CollapsingAppBarContext = createContext(null);
/** For bodies of a scaffold with `collapsingAppBar`; null under a fixed bar. */
export function useCollapsingAppBar() {
    return useContext(CollapsingAppBarContext);
}
