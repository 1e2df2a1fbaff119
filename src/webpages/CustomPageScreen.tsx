/*
 * Draws a custom page inside the page frame, as an iframe that loads the page's asset path.
 */
import type { CustomPageDefinition } from "../app/definition/types";
import { PageFrame } from "../pages/scaffold/PageFrame";

// Placeholder until the web view lands.
export function CustomPageScreen({ page }: { page: CustomPageDefinition }) {
  return <PageFrame page={page} content={<iframe title={page.title} src={page.assetPath} />} />;
}
