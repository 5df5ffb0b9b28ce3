import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** One offered answer. */
export class Answers {
  id: string | null = null;
  /** May hold HTML character entities. */
  answer: string | null = null;
  /** "y" marks a correct answer. */
  isCorrect: string | null = null;
  /** The agent's choice on the quiz screen; not part of the JSON. */
  isSelected: boolean = false;

  constructor(init: Partial<Answers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Answers {
    return new Answers({
      id: read.text(json, 'id'),
      answer: read.text(json, 'answer'),
      isCorrect: read.text(json, 'is_correct'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id', this.id],
      ['answer', this.answer],
      ['is_correct', this.isCorrect],
    ]);
  }
}

/** One question of the quiz. */
export class Questions {
  /** A text, not a number. */
  id: string | null = null;
  /** May hold HTML character entities. */
  question: string | null = null;
  questionType: string | null = null;
  answers: Answers[] | null = null;
  /** Set by the quiz screen when it checks the answers; not part of the JSON. */
  answeredCorrectly: boolean | null = null;

  constructor(init: Partial<Questions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Questions {
    return new Questions({
      id: read.text(json, 'id'),
      question: read.text(json, 'question'),
      questionType: read.text(json, 'question_type'),
      answers: read.listOf(json, 'answers', Answers.fromJson),
    });
  }

  toJson(): JsonMap {
    const entries: [string, unknown][] = [
      ['id', this.id],
      ['question', this.question],
      ['question_type', this.questionType],
    ];
    if (this.answers) entries.push(['answers', this.answers.map((a) => a.toJson())]);
    return jsonOf(entries);
  }
}

/** The quiz's heading. */
export class Quiz {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;

  constructor(init: Partial<Quiz> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Quiz {
    return new Quiz({
      id: read.text(json, 'id'),
      title: read.text(json, 'title'),
      description: read.text(json, 'description'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
    ]);
  }
}

/** The agent's quiz: the first element of the quiz answer's "data" list. */
export class QuizData {
  quiz: Quiz | null = null;
  questions: Questions[] | null = null;

  constructor(init: Partial<QuizData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): QuizData {
    return new QuizData({
      quiz: read.objectOf(json, 'quiz', Quiz.fromJson),
      questions: read.listOf(json, 'questions', Questions.fromJson),
    });
  }

  toJson(): JsonMap {
    const entries: [string, unknown][] = [];
    if (this.quiz) entries.push(['quiz', this.quiz.toJson()]);
    if (this.questions) entries.push(['questions', this.questions.map((q) => q.toJson())]);
    return jsonOf(entries);
  }
}
