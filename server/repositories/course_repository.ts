/*
 * Reads the course tree, from milestones through nested sections to their contents, and the
 * subject reviews beside it. A caller walks down one level at a time: a slug finds a row, and its
 * id then fetches what lies below. Nothing is written or kept here, and the queries do not filter
 * on `active`, so hidden rows come back too and the caller has to deal with them.
 */
import { Repository } from './database';

export interface MilestoneRow {
  id: number;
  title: string;
  slug: string;
  sort: number;
  active: number;
  image_link: string | null;
}

export interface SectionRow {
  id: number;
  milestone_id: number;
  /**
   * Null marks a section that sits directly under its milestone.
   */
  parent_id: number | null;
  title: string;
  slug: string;
  description: string;
  sort: number;
  active: number;
  image_link: string | null;
  content_count: number;
  section_count: number;
}

export interface ContentRow {
  id: number;
  section_id: number;
  slug: string;
  title: string;
  description: string;
  type: string;
  active: number;
  available_from: string | null;
  exam_id: number | null;
  /**
   * Stored text, passed on without parsing.
   */
  payload: string;
}

export interface ReviewCategoryRow {
  id: number;
  title: string;
  slug: string;
  image_link: string | null;
  sort: number;
  active: number;
}

export interface ReviewRow {
  id: number;
  category_id: number;
  slug: string;
  title: string;
  description: string;
  image_link: string | null;
  created_at: string;
}

/**
 * Two subqueries rather than two joins: joined together, 3 contents and 2 child sections would
 * give 6 rows and inflate both counts. Inactive rows are counted too.
 */
const sectionSelect = `SELECT s.*,
  (SELECT COUNT(*) FROM contents c WHERE c.section_id = s.id) AS content_count,
  (SELECT COUNT(*) FROM sections k WHERE k.parent_id = s.id) AS section_count
  FROM sections s`;

export class CourseRepository extends Repository {
  milestones(): MilestoneRow[] {
    return this.q('SELECT * FROM milestones ORDER BY sort, id').all() as MilestoneRow[];
  }

  milestoneBySlug(slug: string): MilestoneRow | undefined {
    return this.q('SELECT * FROM milestones WHERE slug = ?').get(slug) as MilestoneRow | undefined;
  }

  topSections(milestoneId: number): SectionRow[] {
    return this.q(`${sectionSelect} WHERE s.milestone_id = ? AND s.parent_id IS NULL ORDER BY s.sort, s.id`).all(
      milestoneId,
    ) as SectionRow[];
  }

  sectionBySlug(slug: string): SectionRow | undefined {
    return this.q(`${sectionSelect} WHERE s.slug = ?`).get(slug) as SectionRow | undefined;
  }

  /**
   * Goes one level down; deeper sections need a further call with the child's id.
   */
  childSections(sectionId: number): SectionRow[] {
    return this.q(`${sectionSelect} WHERE s.parent_id = ? ORDER BY s.sort, s.id`).all(sectionId) as SectionRow[];
  }

  contents(sectionId: number): ContentRow[] {
    return this.q('SELECT * FROM contents WHERE section_id = ? ORDER BY sort, id').all(sectionId) as ContentRow[];
  }

  contentBySlug(slug: string): ContentRow | undefined {
    return this.q('SELECT * FROM contents WHERE slug = ?').get(slug) as ContentRow | undefined;
  }

  reviewCategories(): ReviewCategoryRow[] {
    return this.q('SELECT * FROM subject_review_categories ORDER BY sort, id').all() as ReviewCategoryRow[];
  }

  reviews(): ReviewRow[] {
    return this.q('SELECT * FROM subject_reviews ORDER BY category_id, id').all() as ReviewRow[];
  }
}
