import type { AboutPageDefinition } from "../../app/definition/types";
import { PageFrame } from "../scaffold/PageFrame";

// Placeholder until the About page lands.
export default function AboutPage({ page }: { page: AboutPageDefinition }) {
  return <PageFrame page={page} content={<div>{page.title}</div>} />;
}
