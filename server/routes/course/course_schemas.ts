/*
 * Describes the answers of the course routes, each a list wrapped by dataOf, with a slug parameter
 * where the path has one.
 */
import { contentSchema, dataOf, list, milestoneSchema, reviewCategorySchema, sectionSchema } from '../../lib/shapes';
import { slugParam } from '../schemas';

export const milestonesSchema = { response: { 200: dataOf(list(milestoneSchema)) } };
/**
 * Used for a milestone's top sections and a section's child sections, so both must keep the same
 * shape.
 */
export const sectionsSchema = { params: slugParam, response: { 200: dataOf(list(sectionSchema)) } };
export const contentsSchema = { params: slugParam, response: { 200: dataOf(list(contentSchema)) } };
export const reviewCategoriesSchema = { response: { 200: dataOf(list(reviewCategorySchema)) } };
